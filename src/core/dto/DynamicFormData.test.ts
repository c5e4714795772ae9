import { describe, expect, it } from 'vitest';
import { DynamicFormData } from './DynamicFormData';
import { DeviceDTO } from './DeviceDTO';
import { SPDevicesDTO } from '#/sharepoint/dto/SPDevicesDTO';

describe('DynamicFormData.updateValueByKey', () => {
  it('replaces or adds a value, and leaves absent data absent', () => {
    const form = new DynamicFormData({ Title: 'a' });
    form.updateValueByKey('Title', 'b');
    form.updateValueByKey('Amount', 3);
    expect(form.data).toEqual({ Title: 'b', Amount: 3 });

    const empty = new DynamicFormData();
    empty.updateValueByKey('Title', 'x');
    expect(empty.data).toBeUndefined();
  });
});

describe('SPDevicesDTO', () => {
  it('writes only the token and the device type', () => {
    const dto = new SPDevicesDTO({
      userItemId: 12,
      deviceType: DeviceDTO.deviceTypeOf(false),
      deviceId: 'tok',
    });
    dto.attachments = [];
    expect(dto.toJson()).toStrictEqual({ DeviceId: 'tok', DeviceType: 'iOS' });
  });
});
