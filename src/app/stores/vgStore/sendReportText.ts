import { describeRawValue } from '../../utils/describeRawValue';
import type { SendGiftServiceParams } from '../../services/vgApiTypes';

/** A send as its report names it: the comment is the user's own text, so only its size goes out. */
export function sendReportText(serviceParams: SendGiftServiceParams): string {
  if (!serviceParams.isVgFeed) {
    return JSON.stringify(serviceParams);
  }
  const { oc, ...rest } = serviceParams.body ?? {};
  return JSON.stringify({ ...serviceParams, body: { ...rest, oc: describeRawValue(oc) } });
}
