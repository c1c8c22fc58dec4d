// The assessor's qualification certificate of the damage report, drawn as the
// report shows it (404 : 228): a bordered certificate with its title, the
// holder's name and number, a photo box and the issuing seal.

const INK = '#3A2F26';
const GOLD = '#B08D57';
/**
 * Used as the seal group's stroke, which its children inherit, so the star and the caption set
 * stroke="none" and take this colour as their fill instead.
 */
const SEAL = '#D23C3C';

/**
 * Makes caller text fit for the SVG's text elements in a single pass, so the ampersands it inserts
 * are not escaped again: "A&B<" becomes "A&amp;B&lt;".
 */
function escapeXml(text: string): string {
  // The pattern and the table must list the same characters; one added only to the pattern would
  // fall through to `c` and stay unescaped.
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);
}

/** The certificate of the assessor `name` with the qualification number `number`. */
export function certificateSvg(name: string, number: string): string {
  // Family names take single quotes because the stack lands inside a double-quoted font-family
  // attribute, which a double quote would end.
  const serif = "'Noto Serif CJK SC', 'Noto Sans CJK SC', serif";
  const sans = "'Noto Sans CJK SC', sans-serif";
  // The canvas is twice 404 by 228, so x=404 with a middle anchor centres the titles. SVG text
  // does not wrap, so a long name runs on to the right from x=244. The seal's shapes are drawn
  // around 0,0 and moved together by the group's translate.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="808" height="456" viewBox="0 0 808 456">
<rect width="808" height="456" fill="#FBF7EF"/>
<rect x="14" y="14" width="780" height="428" fill="none" stroke="${GOLD}" stroke-width="6"/>
<rect x="28" y="28" width="752" height="400" fill="none" stroke="${GOLD}" stroke-width="2"/>
<text x="404" y="96" text-anchor="middle" font-family="${serif}" font-size="40" font-weight="700" fill="${INK}" letter-spacing="6">评估师执业资格证书</text>
<text x="404" y="132" text-anchor="middle" font-family="${serif}" font-size="16" fill="${GOLD}" letter-spacing="1">CERTIFICATE OF QUALIFICATION · LUXURY GOODS ASSESSOR</text>
<rect x="76" y="168" width="132" height="168" fill="#EFE6D6" stroke="${GOLD}" stroke-width="2"/>
<circle cx="142" cy="228" r="30" fill="#D9CBB2"/>
<path d="M92 336 q50 -76 100 0 z" fill="#D9CBB2"/>
<text x="244" y="200" font-family="${sans}" font-size="22" fill="${INK}">姓名：${escapeXml(name)}</text>
<text x="244" y="244" font-family="${sans}" font-size="22" fill="${INK}">证书编号：${escapeXml(number)}</text>
<text x="244" y="288" font-family="${sans}" font-size="22" fill="${INK}">执业范围：奢侈品鉴定与定损评估</text>
<line x1="244" y1="356" x2="520" y2="356" stroke="${GOLD}" stroke-width="2"/>
<text x="244" y="392" font-family="${sans}" font-size="18" fill="${GOLD}">Velmora 品质检测中心</text>
<g transform="translate(640 318)" fill="none" stroke="${SEAL}" stroke-opacity=".85">
<circle r="72" stroke-width="6"/><circle r="58" stroke-width="2"/>
<path d="M0 -34 L10 -10 L36 -10 L15 6 L23 32 L0 16 L-23 32 L-15 6 L-36 -10 L-10 -10 Z" fill="${SEAL}" fill-opacity=".85" stroke="none"/>
<text y="56" text-anchor="middle" font-family="${sans}" font-size="13" fill="${SEAL}" stroke="none">检测专用章</text>
</g>
</svg>`;
}
