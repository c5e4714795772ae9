/**
 * A list whose rows are reordered by dragging (touch, mouse or keyboard). It reports the dragged row's index and
 * the index it ends at once dropped; the reordering itself is the caller's.
 */
import type { ReactNode } from 'react';
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';

export interface ReorderableListProps {
  /** One id per row, in order. */
  ids: readonly string[];
  buildRow: (id: string, index: number) => ReactNode;
  /** The row at `from` was dropped so that it now stands at `to`. */
  onReorder: (from: number, to: number) => void;
  'aria-label'?: string;
}

function Row({ id, children }: { id: string; children: ReactNode }) {
  // Each row is an item of the list (picked up from the keyboard as well): not a button, since its own controls
  // (a checkbox) sit inside it.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    attributes: { role: 'listitem' },
  });
  return (
    <div
      ref={setNodeRef}
      data-row-id={id}
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 2 : undefined,
        background: isDragging ? 'rgba(0,0,0,0.04)' : undefined,
        touchAction: 'none',
      }}
      {...attributes}
      {...listeners}
    >
      {children}
    </div>
  );
}

export function ReorderableList({ ids, buildRow, onReorder, 'aria-label': label }: ReorderableListProps) {
  const sensors = useSensors(
    // A short move starts a drag, so taps on the row's controls stay taps.
    useSensor(PointerSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 200, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const dropped = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) onReorder(from, to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={dropped}>
      <SortableContext items={[...ids]} strategy={verticalListSortingStrategy}>
        <div role="list" aria-label={label}>
          {ids.map((id, index) => (
            <Row key={id} id={id}>
              {buildRow(id, index)}
            </Row>
          ))}
        </div>
      </SortableContext>
    </DndContext>
  );
}
