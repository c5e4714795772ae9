import { TavrinDTO } from './TavrinDTO';

export type DeviceType = 'Android' | 'iOS';

/** The push-messaging registration of this device, written into the user's "User Information" item. */
export class DeviceDTO extends TavrinDTO {
  /** Id of the user's item; the parameter of the write, not part of its body. */
  userItemId: number;
  deviceType: DeviceType;
  /** The push-messaging device token. */
  deviceId: string;

  constructor({
    userItemId,
    deviceType,
    deviceId,
  }: {
    userItemId: number;
    deviceType: DeviceType;
    deviceId: string;
  }) {
    super();
    this.userItemId = userItemId;
    this.deviceType = deviceType;
    this.deviceId = deviceId;
  }

  /** Every platform other than Android counts as iOS. */
  static deviceTypeOf(isAndroid: boolean): DeviceType {
    return isAndroid ? 'Android' : 'iOS';
  }
}
