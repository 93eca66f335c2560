/**
 * The send of a feedback ticket, apart from the other records so that it loads with its
 * screen. `addFeedback` rejects after logging: its screen shows the error. It uploads the
 * picked images first and writes the ticket only once all of them are stored; a send whose
 * ticket is not stored removes the images it uploaded.
 */
import { logger } from '../core/logger';
import type { FeedbackAttachment } from '../core/records';
import { requireUserId } from './currentUser';
import { nowStamp } from './documents';
import { removeFeedbackImages, ticketFolder, uploadFeedbackImages } from './feedbackFiles';
import { writeTicket } from './feedbackTicket';
import { backendHandles } from './handles';

/**
 * Stores a ticket with its images: `attachments` holds the images' paths in the file store,
 * one a line ("" without images), so whoever reads the ticket finds them.
 */
export async function addFeedback(
  trackId: string,
  message: string,
  attachments: readonly FeedbackAttachment[],
): Promise<void> {
  try {
    const userId = requireUserId();
    const { db } = backendHandles();
    const paths = await uploadFeedbackImages(userId, trackId, attachments);
    try {
      await writeTicket(
        db,
        { trackId, message, attachments: paths.join('\n'), userId, createdAt: nowStamp() },
        { uid: userId, folder: ticketFolder(trackId) },
      );
    } catch (error) {
      // No ticket lists these images: they go again.
      await removeFeedbackImages(paths);
      throw error;
    }
    logger.log('Feedback saved successfully');
  } catch (error) {
    logger.error('Error saving feedback:', error);
    throw error;
  }
}
