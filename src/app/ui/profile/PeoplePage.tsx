import { useEffect, useState } from 'react';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseDataWidgetState } from '#/app/ui/base/BaseDataWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { CauseLedger, useOncePerCause } from '#/app/ui/base/stateBase';
import { NetworkPicture } from '#/app/ui/home/NetworkPicture';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import { PeopleBloc } from './PeopleBloc';
import { useListOrGrid, useNextPage, useSelection, useShownPeople } from './peoplePageState';
import {
  cachedSiteUser,
  CentredMessage,
  PeopleAppBar,
  PeopleBody,
  PeopleScaffold,
  PersonEntry,
  PersonTile,
  usePeopleLook,
  type PeopleLook,
  type PersonViewProps,
} from './peopleViews';
import { SearchPage } from './SearchPage';

/** The stored profile configuration says where pictures come from: the directory unless an image field is not. */
function useIsAdImage(isProfileV2: boolean): boolean {
  const [isAdImage, setAdImage] = useState(true);
  useEffect(() => {
    if (!isProfileV2) return;
    let live = true;
    SharedPreferencesUtil.getUserProfileConfiguration().then(
      (items) => {
        const fromList = items.some(
          (item) => item.sourceFieldDataType === 'Image' && item.source !== 'AD-Profile',
        );
        if (live) setAdImage(!fromList);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [isProfileV2]);
  return isAdImage;
}

const photoLoads = new CauseLedger();

/** The pictures of 'User Information' of every page that arrives, once per page. */
function usePhotoMap(bloc: PeopleBloc, state: BlockState, wanted: boolean): Map<string, Photo> {
  const [photos, setPhotos] = useState(() => new Map<string, Photo>());
  const arrived = state.state === STATE.COMPLETED || state.state === STATE.INDEF_LOADING_COMPLETED;
  useOncePerCause(photoLoads, wanted && arrived ? state : undefined, () => {
    const page = [...bloc.pageEmployees];
    startUnawaited('Loading the people photos', async () => {
      const found = await bloc.getImages(page);
      if (found && found.size > 0) setPhotos((current) => new Map([...current, ...found]));
    });
  });
  return photos;
}

function Initials({ look, person }: { look: PeopleLook; person: Employee }) {
  return UIBuilder.getDefaultPhoto(person.getAvatarShortName(), look.dynamicTheme, { size: 40 });
}

/** The avatar's content: the directory photo, the list photo or the initials. */
function DirectoryAvatar({
  look,
  person,
  isAdImage,
  photos,
}: {
  look: PeopleLook;
  person: Employee;
  isAdImage: boolean;
  photos: Map<string, Photo>;
}) {
  if (isAdImage)
    return UIBuilder.getProfileImageWidget(cachedSiteUser(look, person), look.dynamicTheme, {
      employee: person,
      size: 40,
      isLoadProfile: false,
    });
  const photo = look.isProfileV2 && person.email ? photos.get(person.email) : undefined;
  if (!photo) return <Initials look={look} person={person} />;
  return (
    <NetworkPicture
      url={photo.imageUrl}
      headers={() => photo.headerMap}
      loading={<Initials look={look} person={person} />}
      fallback={<Initials look={look} person={person} />}
    />
  );
}

/** The organisation's directory from Microsoft Graph, as a list or a grid, loaded page by page while scrolling. */
export function PeoplePage() {
  const bloc = usePageBloc(() => new PeopleBloc(true));
  const base = useBaseDataWidgetState({ bloc });
  const look = usePeopleLook();
  const state = base.state;
  const people = useShownPeople(state);
  const [isListView, switchView] = useListOrGrid(false);
  const [selected, toggle] = useSelection();
  const isAdImage = useIsAdImage(look.isProfileV2);
  const photos = usePhotoMap(bloc, state, look.isProfileV2 && !isAdImage);
  const nextPage = useNextPage(bloc, state.state);
  const presence = look.isPresenceEnabled ? bloc.presence : undefined;
  const enabled = ![STATE.IDLE, STATE.LOADING, STATE.ERROR, STATE.TOKEN_INVALID].includes(state.state);

  const view = (person: Employee, index: number): PersonViewProps => ({
    look,
    person,
    index,
    presence,
    avatar: <DirectoryAvatar look={look} person={person} isAdImage={isAdImage} photos={photos} />,
    selected: selected?.equals(person) ?? false,
    onToggle: () => toggle(person),
  });

  return (
    <PeopleScaffold
      page="people-page"
      appBar={
        <PeopleAppBar
          look={look}
          enabled={enabled}
          onSearch={() => void appNavigator.push(<SearchPage />, { name: 'SearchPage' })}
          isListView={isListView}
          onSwitchView={switchView}
        />
      }
    >
      <PeopleBody
        look={look}
        state={state}
        onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))}
        people={people}
        isListView={isListView}
        onEndReached={nextPage}
        renderEntry={(person, index) => <PersonEntry {...view(person, index)} />}
        renderTile={(person, index) => <PersonTile {...view(person, index)} />}
        empty={<CentredMessage look={look}>{look.delegate.messageNoDataAvailable}</CentredMessage>}
      />
    </PeopleScaffold>
  );
}
