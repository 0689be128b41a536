import { memo, useCallback, useEffect } from 'react';
import { ScrollView } from 'react-native';
import { addBackPressHandler } from '../../app/platform/backPress';
import { translate } from '../../app/strings/i18n';
import { tw } from '../../app/theme/tw';
import { FullScreenModal } from '../../ui/containers/FullScreenModal';
import type { EsignTermsReply } from '../cashoutApiTypes';
import { TermsPages } from './TermsPages';

export interface TermsModalProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  terms: EsignTermsReply | undefined;
}

/** The whole agreement on a page of its own; typing in the form beneath does not redraw it. */
export const TermsModal = memo(function TermsModalPage({ isOpen, setIsOpen, terms }: TermsModalProps) {
  const close = useCallback(() => setIsOpen(false), [setIsOpen]);
  // The module's own back press (the dev host's, or one the modal does not take) closes the page, not the screen.
  useEffect(
    () =>
      isOpen
        ? addBackPressHandler(() => {
            close();
            return true;
          })
        : undefined,
    [isOpen, close],
  );
  return (
    <FullScreenModal visible={isOpen} closeModal={close} title={translate('termsAndConditions')}>
      <ScrollView testID="terms-modal-scroll" style={tw`flex-1`} contentContainerStyle={tw`px-4 pb-6`}>
        <TermsPages terms={terms} />
      </ScrollView>
    </FullScreenModal>
  );
});
