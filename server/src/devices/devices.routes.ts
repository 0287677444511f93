import { requireCustomer } from '../customers/customer-session.js';
import { defineEndpoint } from '../transport/endpoint.js';
import { saveDeviceToken } from './devices.repository.js';

const shortText = { type: 'string', maxLength: 64 };

export const deviceEndpoints = [
  defineEndpoint({
    name: 'setusertokens',
    method: 'POST',
    body: {
      type: 'object',
      required: ['token', 'device', 'device_type', 'user', 'user_id'],
      properties: {
        token: { type: ['string', 'null'], maxLength: 4096 },
        device: shortText,
        device_type: shortText,
        user: shortText,
        user_id: { anyOf: [shortText, { type: 'integer' }] },
      },
    },
    async handle({ body, request }, context) {
      // Only the customer themself may tie a device to their account; "" reports a device without a customer.
      if (body.user_id !== '') await requireCustomer(request, context, body.user_id);
      // Without a push token there is nothing to keep; the app does not read the answer either way.
      if (body.token) {
        await saveDeviceToken(context.db, {
          token: body.token,
          device: body.device,
          deviceType: body.device_type,
          userType: body.user,
          userId: body.user_id === '' ? null : String(body.user_id),
        });
      }
      return 1;
    },
  }),
];
