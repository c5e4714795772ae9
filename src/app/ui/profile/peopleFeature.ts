import { createElement, Suspense, type ComponentType, type ReactElement } from 'react';
import { lazyPart } from '#/platform/lazyPart';
import { LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { launchPageSlots } from '#/app/ui/home/launchPageSlots';
import { userPickerSlot } from '#/app/api/slots/userPickerSlot';

/** A page of the people directory, loaded with its chunk when it is first opened. */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): (props?: P) => ReactElement {
  const Page = lazyPart(load as () => Promise<ComponentType<object>>);
  return (props?: P) =>
    createElement(
      Suspense,
      { fallback: createElement(LoadingIndicatorWidget) },
      createElement(Page, props ?? {}),
    );
}

/** The launch page's people directories, each loaded when it is first opened, and the user picker of the features. */
export function installPeople(): void {
  userPickerSlot.fill(async (request) => (await import('./user_picker/userPickers')).showUserPicker(request));
  launchPageSlots.PeoplePage = onDemand(async () => (await import('./PeoplePage')).PeoplePage);
  const PeopleListPage = onDemand(
    async () => (await import('./profile_v2/people_list/PeopleListPage')).PeopleListPage,
  );
  // The launch page's flag is the page's search mode.
  launchPageSlots.PeopleListPage = ({ flag }) => PeopleListPage({ isSearchMode: flag });
}
