import { Type } from '@sinclair/typebox';
import { defineEndpoint } from '../transport/endpoint.js';
import { saveDeviceToken } from './devices.repository.js';

const shortText = Type.String({ maxLength: 64 });

export const deviceEndpoints = [
  defineEndpoint({
    name: 'setusertokens',
    method: 'POST',
    body: Type.Object({
      token: Type.Union([Type.String({ maxLength: 4096 }), Type.Null()]),
      device: shortText,
      device_type: shortText,
      user: shortText,
      user_id: Type.Union([shortText, Type.Integer()]),
    }),
    // Only the customer themself may tie a device to their account; "" reports a device without a customer.
    customer: (body) => (body.user_id === '' ? null : body.user_id),
    async handle({ body, customerId }, { db }) {
      // Without a push token there is nothing to keep; the app does not read the answer either way.
      if (body.token) {
        await saveDeviceToken(db, {
          token: body.token,
          device: body.device,
          deviceType: body.device_type,
          userType: body.user,
          customerId: customerId ?? null,
        });
      }
      return 1;
    },
  }),
];
