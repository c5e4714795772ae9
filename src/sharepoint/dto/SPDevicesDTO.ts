import { DeviceDTO } from '#/core/dto/DeviceDTO';

export class SPDevicesDTO extends DeviceDTO {
  toJson(): { DeviceId: string; DeviceType: string } {
    return { DeviceId: this.deviceId, DeviceType: this.deviceType };
  }
}
