import { useEffect, useState, type ReactNode } from 'react';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import type { ImageSource } from '#/platform/imagePicker';
import { paddingCss, useVerdaneTheme } from './VerdaneTheme';

/** How the editor draws image embeds and where newly inserted pictures come from. */
export interface VerdaneImageDelegate {
  /** Whether `pickImage` can insert pictures; the toolbar offers its picture control only then. */
  readonly canPickImages?: boolean;
  /** The view of the picture a source names; `null` for an embed without a source. */
  buildImage(source: string | null): ReactNode;
  /** A picture from the camera or the gallery, as the source text to insert; null when the user cancels. */
  pickImage(source: ImageSource): Promise<string | null>;
}

/** The mark shown in place of a picture that cannot be shown. */
export function BrokenPicture() {
  return (
    <span
      data-testid="verdane-image-broken"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <BrokenImageOutlined color="disabled" />
    </span>
  );
}

/** A picture from an address the browser can load by itself; the broken mark when it does not load. */
export function PlainPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  if (failed) return <BrokenPicture />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
    />
  );
}

const browserLoadable = /^(https:|data:image\/|blob:)/i;

/** Shows what the browser can load itself; inserts nothing. */
export class VerdaneDefaultImageDelegate implements VerdaneImageDelegate {
  readonly canPickImages: boolean = false;

  buildImage(source: string | null): ReactNode {
    if (!source) return null;
    return browserLoadable.test(source.trim()) ? <PlainPicture src={source.trim()} /> : <BrokenPicture />;
  }

  async pickImage(_source: ImageSource): Promise<string | null> {
    return null;
  }
}

/** The width of an element as laid out, followed as it changes. */
export function useElementWidth(element: HTMLElement | null): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The frame an image takes in a line of `lineWidth`: a margin of 1 on each side, and at most 16:9 of the width
 * left, rounded down to whole pixels.
 */
export function imageFrameSize(lineWidth: number): { width: number; height: number } {
  const width = Math.max(0, lineWidth - 2);
  return { width, height: Math.floor((width * 9) / 16) };
}

/** A horizontal rule: a 3-px bar with space below it, 27 high in all. */
export function VerdaneHorizontalRule() {
  return (
    <div data-embed="hr" contentEditable={false} style={{ height: 27, userSelect: 'none' }}>
      <div style={{ height: 3, background: '#eeeeee' }} />
    </div>
  );
}

/** An image embed in its 16:9 frame, drawn by the delegate, inside the default line padding. */
export function VerdaneImage({
  source,
  delegate,
  box,
}: {
  source: string | null;
  delegate: VerdaneImageDelegate;
  /** The line's box, whose width sets the frame. */
  box: HTMLElement | null;
}) {
  const theme = useVerdaneTheme();
  const { width, height } = imageFrameSize(useElementWidth(box));
  return (
    <div
      data-embed="image"
      data-source={source ?? ''}
      contentEditable={false}
      style={{
        boxSizing: 'border-box',
        width,
        height,
        margin: '0 1px',
        padding: paddingCss(theme.defaultLineTheme.padding),
        userSelect: 'none',
        overflow: 'hidden',
      }}
    >
      {delegate.buildImage(source)}
    </div>
  );
}
