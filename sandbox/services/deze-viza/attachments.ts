// The document service's stored attachments: "deze-viza/api/attachment/list/" answers the records of the
// asked uuids (seed in attachments-seed.ts), in the order asked; unknown uuids are left out.

import { jsonAnswer, oauthError } from '../../http/answer';
import { checkBearer, invalidTokenAnswer } from '../../http/bearer';
import { defineRoutes } from '../../http/rest';

export const attachmentRoutes = defineRoutes([
  {
    methods: ['POST'],
    path: 'deze-viza/api/attachment/list/',
    handle(request, { state }) {
      const check = checkBearer(state, request.headers);
      if (!check.ok) return invalidTokenAnswer(check);
      let asked: unknown;
      try {
        asked = JSON.parse(request.body);
      } catch {
        return oauthError(400, 'invalid_request', 'The body must be a JSON list of uuids');
      }
      if (!Array.isArray(asked) || asked.some((uuid) => typeof uuid !== 'string')) {
        return oauthError(400, 'invalid_request', 'The body must be a JSON list of uuids');
      }
      const records = asked.flatMap((uuid: string) => state.attachments.filter((record) => record.uuid === uuid));
      return jsonAnswer(200, records);
    },
  },
]);
