// The document service's stored attachments: "deze-viza/api/attachment/list/" answers the records of the
// asked uuids (seed in attachments-seed.ts), in the order asked. Only users of a procuring entity read them, and
// only their own institution's: unknown uuids and other institutions' documents are left out alike.

import { jsonAnswer, oauthError } from '../../http/answer';
import { checkBearer, invalidTokenAnswer } from '../../http/bearer';
import { defineRoutes } from '../../http/rest';
import { defineSlices, freshCopy } from '../../state-slices';
import { isProcuringEntityUser, ownRecords } from '../../scope';
import { seedAttachments } from './attachments-seed';

const ATTACHMENTS_REFUSED_MESSAGE = 'Only users of a procuring entity may read these documents';

export const attachmentSlices = defineSlices({
  slices: {
    /** The document service's stored attachments. */
    attachments: () => freshCopy(seedAttachments),
  },
});

export const attachmentRoutes = defineRoutes([
  {
    methods: ['POST'],
    path: 'deze-viza/api/attachment/list/',
    handle(request, { state }) {
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      if (!isProcuringEntityUser(check.user)) return oauthError(403, 'access_denied', ATTACHMENTS_REFUSED_MESSAGE);
      let asked: unknown;
      try {
        asked = JSON.parse(request.body);
      } catch {
        return oauthError(400, 'invalid_request', 'The body must be a JSON list of uuids');
      }
      if (!Array.isArray(asked) || asked.some((uuid) => typeof uuid !== 'string')) {
        return oauthError(400, 'invalid_request', 'The body must be a JSON list of uuids');
      }
      const own = ownRecords(check.user, state.attachments);
      const records = asked.flatMap((uuid: string) => own.filter((record) => record.uuid === uuid));
      // The stored copy without the institution it belongs to, as the service answers it.
      return jsonAnswer(
        200,
        records.map(({ procuringEntityUuid: _entity, ...record }) => record),
      );
    },
  },
]);
