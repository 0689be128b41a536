import type React from 'react';
import { GenericModal } from '../../ui/GenericModal';

export interface TaxApplicableModalProps {
  modalOpen: boolean;
  onRequestClose: () => void;
}

const TAX_MODAL_DATA = {
  heading: 'Tax Applicable',
  description: 'TDS at the rate of 10% on withdrawal amount will be deducted',
  ctaText: 'Close',
};

/** Why the amount paid is lower than the quote: the rate is fixed, the amount comes from the server. */
export function TaxApplicableModal({ modalOpen, onRequestClose }: TaxApplicableModalProps) {
  return (
    <GenericModal visible={modalOpen} closeModal={onRequestClose} ctaClick={onRequestClose} data={TAX_MODAL_DATA} />
  );
}
