const FIRST_ATTRIBUTES = ['服务', '品牌', '类别', '成色', '大小'];
const SIZE_VALUES = ['大', '中', '小', '迷你'];

class StringUtilImpl {
  /** "yyyy-MM-dd HH:mm:ss" → "yyyy-MM-dd HH:mm-HH+1:00", the one-hour pick-up window. */
  getFormatSFTakeTime(time: string | null | undefined): string {
    if (!time) return '';
    const head = time.slice(0, time.lastIndexOf(':'));
    const m = /(\d{1,2}):\d{2}:\d{2}\s*$/.exec(time);
    const hour = m ? Number(m[1]) : NaN;
    if (Number.isNaN(hour) || head === '') return '';
    return `${head}-${String(hour + 1).padStart(2, '0')}:00`;
  }

  /** The catalogue filter attributes in display order, with the fixed size values. */
  getFormatAttributeValue(attributes: Record<string, unknown> | null | undefined): Record<string, string[]> {
    const copy: Record<string, string[] | undefined> = {};
    for (const [key, value] of Object.entries(attributes ?? {})) {
      copy[key] = Array.isArray(value) ? value.map((v) => String(v)) : value == null ? undefined : [String(value)];
    }
    copy['大小'] = [...SIZE_VALUES];
    const result: Record<string, string[]> = {};
    for (const key of FIRST_ATTRIBUTES) {
      const list = copy[key];
      if (list && list.length) result[key] = list;
    }
    // The rest in the backend's order, a first group sent empty among them.
    for (const [key, list] of Object.entries(copy)) {
      if (key in result || list === undefined) continue;
      result[key] = list;
    }
    return result;
  }
}

const instance = new StringUtilImpl();

/** The one instance of the text helpers. */
export function StringUtil(): StringUtilImpl {
  return instance;
}
