// The attribute filter's groups and the picking of their values.
import { StringUtil } from '../../tools/string_util';

/** One attribute group as the filter page shows it. */
export interface FilterGroup {
  title: string;
  /** "全部" followed by the group's values. */
  list: string[];
  hasMore: boolean;
  /** True while the group is collapsed. */
  showMore: boolean;
}

export const ALL = '全部';
const COLLAPSED = 9;
const SERVICE = '服务';

/** The groups of the backend's "attributeValue", in display order, without any "尺寸" group. */
export function buildGroups(attributeValue: Record<string, unknown> | null | undefined): FilterGroup[] {
  const ordered = StringUtil().getFormatAttributeValue(attributeValue);
  return Object.entries(ordered)
    .filter(([title]) => !title.includes('尺寸'))
    .map(([title, values]) => {
      const list = [ALL, ...values];
      return { title, list, hasMore: list.length > 2, showMore: true };
    });
}

/** The expand toggle shows for a long group other than "服务". */
export function showsToggle(group: FilterGroup): boolean {
  return group.hasMore && group.list.length > COLLAPSED && group.title !== SERVICE;
}

/** The tags drawn, as positions in the group's list: nine while collapsed, and never "全部" of "服务". */
export function visibleTags(group: FilterGroup): number[] {
  const count = group.showMore ? Math.min(COLLAPSED, group.list.length) : group.list.length;
  const out: number[] = [];
  for (let i = 0; i < count; i++) if (!(i === 0 && group.title === SERVICE)) out.push(i);
  return out;
}

/** Whether tag `i` is drawn picked: a value in the selection; "全部" when none of the group's values is. */
export function isPicked(selection: readonly string[], group: FilterGroup, i: number): boolean {
  if (i === 0) return !group.list.slice(1).some((v) => selection.includes(v));
  return selection.includes(group.list[i]);
}

function without(selection: readonly string[], values: readonly string[]): string[] {
  return selection.filter((v) => !values.includes(v));
}

/** The selection after a tap on tag `i` of `group`. */
export function tapTag(selection: readonly string[], group: FilterGroup, i: number): string[] {
  if (i === 0) return without(selection, group.list);
  const picked = isPicked(selection, group, i);
  // A group offering "从低到高" takes one value at most.
  let next = group.list.includes('从低到高') ? without(selection, group.list) : [...selection];
  const value = group.list[i];
  if (!picked) next.push(value);
  else {
    const at = next.indexOf(value);
    if (at >= 0) next = [...next.slice(0, at), ...next.slice(at + 1)];
  }
  return next;
}

/** Tags of 11 UTF-16 units or fewer are drawn at 15, longer ones at 13. */
export function tagFontSize(text: string): number {
  return text.length <= 11 ? 15 : 13;
}
