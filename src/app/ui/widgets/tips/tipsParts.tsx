import { Fragment, useEffect, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { DataRefreshEvent } from '#/app/bloc/states/widgetStates';
import type { AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { openDetails } from '#/app/ui/widgets/common/details/openDetails';
import { addPostRequest, type AddPostRequest } from '#/app/ui/base/postParts';
import { whenFirstScreenDrawn } from '#/app/ui/base/quietMoment';
import { Utils } from '#/app/util/Utils';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { TipsListItem } from '#/core/model/Tips';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { isLaunchable } from '#/platform/urlLauncher';
import { TIPS_LIST_TITLE } from '#/sharepoint/provider/SPTipsProvider';
import type { TipsBloc } from './TipsBloc';

type Base = AbstractBlocWidget<TipsBloc>;

/** The details page's title: the widget's configured title and the tip's number ("Daily Tips #7"). */
export function tipPageTitle(widgetConfig: WidgetConfig | undefined, tip: TipsListItem): string {
  const title = widgetConfig?.title ?? '';
  return tip.order === undefined ? title : `${title} #${tip.order}`;
}

/** The details page's item of a tip; the credited person fills the "Posted by" row. */
export function tipDetailItem(tip: TipsListItem, isApprover: boolean, base: Base): TavrinBaseItem {
  return new TavrinBaseItem({
    id: tip.id ?? 0,
    title: tip.title ?? '',
    description: tip.description ?? '',
    bannerImage: tip.photo,
    authorId: tip.authorId ?? 0,
    postedById: tip.authoredById,
    targetAudienceId: 0,
    isPending: false,
    isApprover,
    isPersonaViewEnabled: base.isPersonaViewEnabled,
    isMultiLingualEnabled: base.isMultiLingualEnabled,
    showBanner: true,
  });
}

/** Opens a tip in the details page; a page that closes with true makes the shared machine read again. */
export async function openTipDetailPage(base: Base, tip: TipsListItem, isApprover: boolean): Promise<void> {
  if (!base.widgetConfig) return;
  const result = await openDetails(tipDetailItem(tip, isApprover, base), {
    widgetConfig: base.widgetConfig,
    title: tipPageTitle(base.widgetConfig, tip),
    showPostedBy: true,
  });
  if (result === true) base.bloc?.add(new DataRefreshEvent());
}

/** The add form's request: a new tip goes to "Tips", the list the tips are read from; a picture may be added. */
export function addTipRequest(widgetConfig: WidgetConfig, pageTitle: string): AddPostRequest {
  return {
    ...addPostRequest(widgetConfig.serverConfig, pageTitle, false),
    listName: TIPS_LIST_TITLE,
    hasAttachment: true,
    isAttachmentMandatory: false,
  };
}

/** The plain text of a tip's HTML. */
export function tipText(tip: TipsListItem): string {
  return Utils.parseHtmlString(tip.description);
}

type Tokenize = typeof import('linkifyjs').tokenize;

let tokenizer: Tokenize | undefined;
let loadingTokenizer: Promise<Tokenize> | undefined;

/**
 * The link finder, loaded the first time a text may hold an address, once the first screen is drawn: it has no
 * part in that screen's first frame, where the text is drawn plain.
 */
function loadTokenizer(): Promise<Tokenize> {
  loadingTokenizer ??= whenFirstScreenDrawn()
    .then(() => import('linkifyjs'))
    .then((linkify) => (tokenizer = linkify.tokenize));
  return loadingTokenizer;
}

/**
 * True unless the text surely holds no address: every address the link finder knows has a ".", "@" or ":" between
 * two characters that are not blanks, or is "localhost".
 */
export function mayHoldAddress(text: string): boolean {
  return /\S[.@:]\S|localhost/i.test(text);
}

/**
 * Text with its web and e-mail addresses drawn as links that open outside the app; an address of a scheme the app
 * does not open ("javascript:" and the like) stays plain text. A text that may hold an address is drawn plain until
 * the link finder has loaded.
 */
export function LinkifiedText({ text }: { text: string }) {
  const [tokenize, setTokenize] = useState<Tokenize | undefined>(() => tokenizer);
  const wanted = mayHoldAddress(text);
  const linkStyle = Utils.linkStyle(useTheme().palette.background.paper);
  useEffect(() => {
    if (!wanted || tokenize) return;
    let current = true;
    void loadTokenizer().then((loaded) => {
      if (current) setTokenize(() => loaded);
    });
    return () => {
      current = false;
    };
  }, [wanted, tokenize]);
  if (!wanted || !tokenize) return <>{text}</>;
  return (
    <>
      {tokenize(text).map((token, index) => {
        const href = token.isLink ? token.toHref('https') : undefined;
        if (!href || !isLaunchable(href)) return <Fragment key={index}>{token.toString()}</Fragment>;
        // The link's tap is its own: it does not also open the tip.
        return (
          <span key={index} onClick={(event) => event.stopPropagation()}>
            {Utils.createLink(href, token.toString(), { style: linkStyle })}
          </span>
        );
      })}
    </>
  );
}
