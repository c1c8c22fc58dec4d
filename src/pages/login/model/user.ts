// Minimal member record; the data-model work replaces it with the full strict reader.
export class User {
  id?: string;
  name?: string;
  mobile?: string;
  avatar?: string;
  [key: string]: unknown;

  static fromJson(json: Record<string, unknown>): User {
    const u = new User();
    Object.assign(u, json);
    return u;
  }

  toJson(): Record<string, unknown> {
    return { ...this };
  }
}
