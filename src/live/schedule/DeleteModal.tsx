/*
 * Draws a two-button confirmation through the shared modal and holds no state. The caller decides
 * whether it shows, which wording it uses and what a confirmation does. Declining and closing the
 * modal run the same callback, so neither can delete anything by itself.
 */
import type React from 'react';
import { GenericModal } from '../../ui/GenericModal';

export interface DeleteModalProps {
  /**
   * Takes a value of any type, since only its truthiness counts: undefined, null and 0 all hide
   * the modal.
   */
  deleteEventModalVisible: unknown;
  closeDeleteModal: () => void;
  deleteEventUnderReview: boolean;
  deleteCtaClick: () => void;
}

/**
 * The keys match those of the modal's data, because the chosen record is spread into it beside the
 * shared heading.
 */
const UNDER_REVIEW_TEXTS = {
  leftCtaText: 'No',
  ctaText: 'Yes',
  description: 'You will not be able to retrieve it. Are you sure?',
};
const SCHEDULED_TEXTS = {
  leftCtaText: 'Cancel',
  ctaText: 'Delete',
  description: 'Deleting this event might disappoint your fans a little. Are you sure about deleting this event?',
};

/** The delete confirmation of a scheduled event. */
export function DeleteModal({
  deleteEventModalVisible,
  closeDeleteModal,
  deleteEventUnderReview,
  deleteCtaClick,
}: DeleteModalProps) {
  const texts = deleteEventUnderReview ? UNDER_REVIEW_TEXTS : SCHEDULED_TEXTS;
  return (
    <GenericModal
      visible={Boolean(deleteEventModalVisible)}
      closeModal={closeDeleteModal}
      buttonStacked
      data={{ heading: 'Delete Schedule live?', ...texts }}
      leftCtaClick={closeDeleteModal}
      ctaClick={deleteCtaClick}
      leftCtaProps={{ textSize: 'body2Bold', testID: 'delete-modal-cancel' }}
      ctaProps={{ textColor: 'error', textSize: 'body2Bold', testID: 'delete-modal-confirm' }}
    />
  );
}
