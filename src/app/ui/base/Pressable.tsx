import type { ButtonHTMLAttributes, KeyboardEvent, MouseEvent } from 'react';
import { alpha, styled, type SxProps, type Theme } from '@mui/material/styles';

/**
 * The reset look of a control: no border, margin, padding or background, the surrounding colour and font. A press
 * tints it a little through an overlay in its text colour, a feedback that needs no script.
 */
const PressableRoot = styled('button')({
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  backgroundColor: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textDecoration: 'none',
  verticalAlign: 'middle',
  appearance: 'none',
  outline: 0,
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  '&:focus-visible': { outline: '2px solid currentColor', outlineOffset: -2 },
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    borderRadius: 'inherit',
    backgroundColor: 'currentColor',
    opacity: 0,
    pointerEvents: 'none',
    transition: 'opacity 150ms',
  },
  '&:active::after': { opacity: 0.12 },
  '&:disabled, &[aria-disabled="true"]': { pointerEvents: 'none', cursor: 'default' },
});

export type PressableProps = Omit<ButtonHTMLAttributes<HTMLElement>, 'type'> & {
  /** Another element than a button, for a control that holds buttons of its own (a whole card, a row). */
  component?: 'button' | 'div' | 'span';
  sx?: SxProps<Theme>;
};

/**
 * A control drawn as a plain button. As another element it takes a button's role, a place in the tab order and
 * the keys a button answers to: Enter on key down, Space on key up.
 */
export function Pressable({ component = 'button', ...props }: PressableProps) {
  if (component === 'button') return <PressableRoot type="button" {...props} />;
  const { disabled, onClick, onKeyDown, onKeyUp, ...rest } = props;
  const own = (event: KeyboardEvent<HTMLElement>) => !disabled && event.target === event.currentTarget;
  return (
    <PressableRoot
      as={component}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      onClick={(event: MouseEvent<HTMLElement>) => {
        if (disabled) event.preventDefault();
        else onClick?.(event);
      }}
      onKeyDown={(event: KeyboardEvent<HTMLElement>) => {
        onKeyDown?.(event);
        if (!own(event)) return;
        if (event.key === ' ') event.preventDefault();
        else if (event.key === 'Enter') {
          event.preventDefault();
          event.currentTarget.click();
        }
      }}
      onKeyUp={(event: KeyboardEvent<HTMLElement>) => {
        onKeyUp?.(event);
        if (own(event) && event.key === ' ' && !event.defaultPrevented) event.currentTarget.click();
      }}
      {...rest}
    />
  );
}

/** An icon button's look: a round target of 8px padding around a 24px icon, tinted on hover where there is hover. */
const iconLook: SxProps<Theme> = (theme) => ({
  flex: '0 0 auto',
  textAlign: 'center',
  fontSize: theme.typography.pxToRem(24),
  padding: '8px',
  borderRadius: '50%',
  color: theme.palette.action.active,
  transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
  '&:hover': {
    backgroundColor: alpha(theme.palette.action.active, theme.palette.action.hoverOpacity),
    '@media (hover: none)': { backgroundColor: 'transparent' },
  },
  '&:disabled': { backgroundColor: 'transparent', color: theme.palette.action.disabled },
});

const edges = { start: { marginLeft: '-12px' }, end: { marginRight: '-12px' } } as const;

/** A round icon button; `edge` lines its icon up with the edge of the bar it starts or ends. */
export function IconPressable({ edge, sx, ...props }: PressableProps & { edge?: 'start' | 'end' }) {
  return (
    <Pressable {...props} sx={[iconLook, edge ? edges[edge] : null, ...(Array.isArray(sx) ? sx : [sx])]} />
  );
}
