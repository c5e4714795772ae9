import { Fragment, useEffect, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { whenFirstScreenDrawn } from '#/app/ui/base/quietMoment';
import { Utils } from '#/app/util/Utils';
import { isLaunchable } from '#/platform/urlLauncher';
import { mayHoldAddress } from './tipsRules';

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
