/**
 * A grid of tiles that can be dragged onto one another (touch, mouse or keyboard). It only reports the dragged
 * tile's index and the tile it was dropped on; what the drop does is the caller's.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';

export interface DragDropGridProps {
  count: number;
  columns: number;
  /** Tiles can be dragged only while this is on. */
  dragEnabled: boolean;
  /** Width to height of a tile. */
  aspectRatio: number;
  rowGap?: number;
  columnGap?: number;
  buildTile: (index: number) => ReactNode;
  /** Whether the tile at `to` takes the tile from `from`; every drop is taken when absent. */
  willAccept?: (from: number, to: number) => boolean;
  onDrop: (from: number, to: number) => void;
  'aria-label'?: string;
}

function Tile({
  index,
  dragEnabled,
  aspectRatio,
  children,
}: {
  index: number;
  dragEnabled: boolean;
  aspectRatio: number;
  children: ReactNode;
}) {
  const id = String(index);
  // An item of the list, picked up from the keyboard too while dragging is on: not a button, since the tile holds
  // its own control.
  const drag = useDraggable({ id, disabled: !dragEnabled, attributes: { role: 'listitem' } });
  const drop = useDroppable({ id, disabled: !dragEnabled });
  const moved = drag.transform;
  const style: CSSProperties = {
    aspectRatio: String(aspectRatio),
    minWidth: 0,
    touchAction: dragEnabled ? 'none' : undefined,
    transform: moved ? `translate3d(${moved.x}px, ${moved.y}px, 0)` : undefined,
    zIndex: drag.isDragging ? 2 : undefined,
    outline: drop.isOver && !drag.isDragging ? '2px dashed rgba(0,0,0,0.4)' : undefined,
  };
  return (
    <div
      ref={(node) => {
        drag.setNodeRef(node);
        drop.setNodeRef(node);
      }}
      data-grid-index={index}
      style={style}
      {...(dragEnabled ? { ...drag.attributes, ...drag.listeners } : { role: 'listitem' })}
    >
      {children}
    </div>
  );
}

export function DragDropGrid({
  count,
  columns,
  dragEnabled,
  aspectRatio,
  rowGap = 0,
  columnGap = 0,
  buildTile,
  willAccept,
  onDrop,
  'aria-label': label,
}: DragDropGridProps) {
  const sensors = useSensors(
    // A short move starts a drag, so a tap stays a tap.
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 6 } }),
    useSensor(KeyboardSensor),
  );
  const dropped = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    const from = Number(active.id);
    const to = Number(over.id);
    if (from === to || (willAccept && !willAccept(from, to))) return;
    onDrop(from, to);
  };
  return (
    <DndContext sensors={sensors} onDragEnd={dropped}>
      <div
        // A list laid out in columns: the tiles are not cells of rows a grid would need.
        role="list"
        aria-label={label}
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          rowGap,
          columnGap,
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <Tile key={index} index={index} dragEnabled={dragEnabled} aspectRatio={aspectRatio}>
            {buildTile(index)}
          </Tile>
        ))}
      </div>
    </DndContext>
  );
}
