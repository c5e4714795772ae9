/*
 * Checks how PermissionUtils reads and requests runtime permissions, with a RecordingPermissions
 * object that answers from given statuses and records the calls. Its first argument holds the
 * statuses at the start and its second those that a request changes. The tests look at the
 * recorded calls as well as the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecordingPermissions, setRuntimePermissions, type Permission } from '#/platform/permissions';
import { PermissionUtils } from './PermissionUtils';

afterEach(() => setRuntimePermissions(new RecordingPermissions()));

describe('PermissionUtils', () => {
  it('stops asking at the first permission that is not granted', async () => {
    const device = new RecordingPermissions({ camera: 'denied', photos: 'granted' });
    setRuntimePermissions(device);
    expect(await PermissionUtils.isPermissionGranted(['camera', 'photos'])).toBe(false);
    // The result would be false either way; the recorded query shows that photos was not asked
    // after camera.
    expect(device.queried).toEqual(['camera']);
    expect(await PermissionUtils.isPermissionGranted([])).toBe(true);
  });

  it.each<
    [
      string,
      Partial<Record<Permission, 'granted' | 'denied' | 'limited'>>,
      Partial<Record<Permission, 'granted' | 'denied'>>,
      boolean,
      number,
    ]
  >([
    ['all granted: nothing requested', { camera: 'granted', photos: 'granted' }, {}, true, 0],
    ['photos stays denied', { camera: 'granted', photos: 'denied' }, {}, false, 1],
    ['the user grants photos', { camera: 'granted', photos: 'denied' }, { photos: 'granted' }, true, 1],
    ['limited is not granted', { camera: 'granted', photos: 'limited' }, {}, false, 1],
  ])('checkPermission of camera and photos, %s', async (_name, before, after, expected, requests) => {
    const device = new RecordingPermissions(before, after);
    setRuntimePermissions(device);
    expect(await PermissionUtils.checkPermission(['camera', 'photos'])).toBe(expected);
    expect(device.requests).toHaveLength(requests);
    // The whole list is requested, including camera, which is already granted in these rows.
    if (requests) expect(device.requests[0]).toEqual(['camera', 'photos']);
  });

  it('an empty list is never a permission', async () => {
    // Differs from isPermissionGranted, which answers true for an empty list.
    expect(await PermissionUtils.checkPermission([])).toBe(false);
  });
});
