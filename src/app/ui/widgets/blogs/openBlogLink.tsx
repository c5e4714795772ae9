import { appNavigator } from '#/app/ui/base/navigation';
import { TavrinWebView } from '#/app/ui/custom/TavrinWebView';
import { Utils } from '#/app/util/Utils';

/** Only web pages open in the app's browser; mail and phone links go to the device; nothing else opens. */
export function openBlogLink(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return;
  }
  if (scheme === 'http:' || scheme === 'https:') {
    void appNavigator.push(<TavrinWebView address={url} />, { name: 'TavrinWebView' });
  } else if (scheme === 'mailto:' || scheme === 'tel:') {
    Utils.launchURL(url).catch((error: unknown) => console.log(error));
  }
}
