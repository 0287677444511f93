/** A device's push token, as the app last reported it. */
export interface DevicesTable {
  token: string;
  device: string;
  device_type: string;
  user_type: string;
  /** The customer using the device, null when nobody is logged in. */
  user_id: string | null;
  reported_at: string;
}

export interface DeviceTables {
  devices: DevicesTable;
}
