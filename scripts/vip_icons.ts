// The line icons of the eight membership rights, shared by the app's pictures
// (draw_vip_art.ts) and the stand-in's rights pictures (dev-backend/data/vip_art.ts).

// Line icons of the eight rights on a 48 box, in the colour given.
export const ICONS: Record<number, (c: string) => string> = {
  // 0 coupons: a ticket with a notch and a dashed cut
  0: (c) => `<path d="M10 15h28v6a3 3 0 0 0 0 6v6H10v-6a3 3 0 0 0 0-6z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><path d="M28 16v16" stroke="${c}" stroke-width="1.6" stroke-dasharray="2.4 2.4"/><text x="19" y="28.5" font-size="10" text-anchor="middle" fill="${c}" font-weight="700">¥</text>`,
  // 1 member prices: a price tag
  1: (c) => `<path d="M24 10h12v12L23 35 11 23z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><circle cx="31" cy="15" r="2" fill="${c}"/><text x="22" y="27" font-size="9" text-anchor="middle" fill="${c}" font-weight="700">0</text>`,
  // 2 deposit: a shield with a tick
  2: (c) => `<path d="M24 9l12 5v9c0 8-5 13-12 16-7-3-12-8-12-16v-9z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><path d="M18.5 23.5l4 4 7-8" fill="none" stroke="${c}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  // 3 free postage: a parcel
  3: (c) => `<path d="M11 17l13-6 13 6v14l-13 6-13-6z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><path d="M11 17l13 6 13-6M24 23v14" fill="none" stroke="${c}" stroke-width="2"/>`,
  // 4 buy-out discount: a percent badge
  4: (c) => `<circle cx="24" cy="24" r="13" fill="none" stroke="${c}" stroke-width="2.2"/><path d="M19 30l10-12" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/><circle cx="19" cy="19.5" r="2.2" fill="${c}"/><circle cx="29" cy="28.5" r="2.2" fill="${c}"/>`,
  // 5 birthday: a gift box
  5: (c) => `<rect x="12" y="20" width="24" height="16" rx="1.5" fill="none" stroke="${c}" stroke-width="2.2"/><rect x="10" y="15" width="28" height="6" rx="1.5" fill="none" stroke="${c}" stroke-width="2.2"/><path d="M24 15v21" stroke="${c}" stroke-width="2"/><path d="M24 15c-2-5-8-6-8-2 0 2 4 2 8 2 4 0 8 0 8-2 0-4-6-3-8 2z" fill="none" stroke="${c}" stroke-width="1.8"/>`,
  // 6 salon: a wine glass
  6: (c) => `<path d="M16 11h16c0 8-3 12-8 12s-8-4-8-12z" fill="none" stroke="${c}" stroke-width="2.2" stroke-linejoin="round"/><path d="M24 23v10M18 36h12" stroke="${c}" stroke-width="2.2" stroke-linecap="round"/><path d="M17 16h14" stroke="${c}" stroke-width="1.4" opacity=".7"/>`,
  // 7 customer service: a headset
  7: (c) => `<path d="M13 27v-4a11 11 0 0 1 22 0v4" fill="none" stroke="${c}" stroke-width="2.2"/><rect x="10" y="25" width="6" height="9" rx="2" fill="${c}"/><rect x="32" y="25" width="6" height="9" rx="2" fill="${c}"/><path d="M35 34c0 3-3 4-7 4" fill="none" stroke="${c}" stroke-width="1.8"/>`,
};
