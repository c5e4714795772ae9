import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { ManageWidgetsProvider } from './ManageWidgetsProvider';

/** The list with the entry at `from` moved so that it stands at `to` (the index it was dropped at). */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  if (from < 0 || from >= next.length || to < 0 || to >= next.length) return next;
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/**
 * The manage-widgets page's machine: the Home page's top-level widgets (shown and reordered) and the holder
 * children (in their stored order). The page ticks and unticks the very records held here.
 */
export class ManageWidgetsBloc extends BaseBloc {
  readonly store = new ManageWidgetsProvider();
  topLevel: WidgetConfig[] = [];
  children: WidgetConfig[] = [];
  combined: WidgetConfig[] = [];

  override async getData(): Promise<TavrinResponse> {
    const read = await this.store.fetchData();
    if (!read.success) return read;
    this.topLevel = [];
    this.children = [];
    for (const widget of read.results as WidgetConfig[]) {
      (widget.holderId === undefined ? this.topLevel : this.children).push(widget);
    }
    return TavrinResponse.ok(this.topLevel);
  }

  getSubWidgetsById(id: string | undefined): WidgetConfig[] {
    return id === undefined ? [] : this.children.filter((child) => child.holderId === id);
  }

  /** `to` is where the row ends once dropped (the list control reports the final index). */
  onReorder(from: number, to: number): void {
    this.topLevel = moveItem(this.topLevel, from, to);
  }

  /** Every top-level widget is unticked (an absent flag is no untick). */
  isNothingSelected(): boolean {
    return this.topLevel.every((widget) => widget.active === false);
  }

  /** The title of the first ticked holder none of whose children is ticked. */
  isSubWidgetNothingSelected(): string | undefined {
    const holder = this.topLevel.find(
      (widget) =>
        widget.key === 'Holder' &&
        widget.active === true &&
        !this.getSubWidgetsById(widget.caC_Widgetid).some((child) => child.active === true),
    );
    return holder === undefined ? undefined : (holder.title ?? String(null));
  }

  /**
   * Writes the arrangement (top-level widgets in the new order, then every child) as the Home page's entry, then
   * tells the notifier. Answers false, telling nobody, when the store did not take it.
   */
  async setData(notifier: TavrinAppConfigNotifier): Promise<boolean> {
    this.combined = [...this.topLevel, ...this.children];
    if (!(await this.store.preserveData(this.combined))) return false;
    notifier.setSiteConfiguration(this.store.homePageId, this.combined);
    return true;
  }
}
