import { cvLength } from '@zelbo/contract';
import { ApiError } from '../http/errors.js';
import { RM } from './messages.js';

/** Refuses a CV with more text than a CV can hold, naming the part to shorten. */
export function refuseTooLongCv(cv: unknown): void {
  const length = cvLength(cv as Parameters<typeof cvLength>[0]);
  if (length.tooLong) throw new ApiError(422, 'cv_too_long', RM.tooLong(length));
}
