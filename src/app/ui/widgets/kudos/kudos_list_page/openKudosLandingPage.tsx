import { appNavigator } from '#/app/ui/base/navigation';
import { KudosLandingPage } from './KudosLandingPage';
import type { KudosLandingPageProps } from './KudosLandingPage';

export function openKudosLandingPage(props: KudosLandingPageProps): Promise<unknown> {
  if (props.bloc) props.bloc.isForceFetch = true;
  return appNavigator.push(<KudosLandingPage {...props} />, { name: 'KudosLandingPage' });
}
