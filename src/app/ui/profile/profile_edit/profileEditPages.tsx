/** The profile's edit pages, pushed by name; each closes with a value when something was saved. */
import { appNavigator } from '#/app/ui/base/navigation';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import { ProfileEditPage } from './ProfileEditPage';
import { ProfileImageEditScreen } from './ProfileImageEditScreen';

export function openProfileEditPage(items: ProfileConfigItem[], consentText: string): Promise<unknown> {
  return appNavigator.push(<ProfileEditPage items={items} consentText={consentText} />, {
    name: 'ProfileEditPage',
  });
}

export function openProfileImageEditScreen(
  employee: Employee,
  photoItem: ProfileConfigItem | undefined,
  isAdImage: boolean,
  photo: Photo | undefined,
): Promise<unknown> {
  return appNavigator.push(
    <ProfileImageEditScreen employee={employee} photoItem={photoItem} isAdImage={isAdImage} photo={photo} />,
    { name: 'ProfileImageEditScreen' },
  );
}
