// @ts-nocheck
import { yenGlyph } from './icons'
import { sparkle, stage } from './placeholders'
import { heartPath, linearGradient, palette, shieldPath, starPath, svgDoc, text, tickPath } from './svg'
import type { Picture } from './types'

/** Pictures of the partner programme: benefit icons, the poster, the contract form and the identity cards. */

const BENEFIT = 96
const stroke = (w = 5.5) => `fill="none" stroke="${palette.white}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

/** A benefit icon: a white glyph on a disc, pink and gold in turn along the grid. */
function benefit(index: number, glyph: string): string {
  const gold = index % 2 === 1
  const [from, to] = gold ? [palette.yellow, palette.yellowDeep] : ['#FF6E9A', palette.pink]
  return svgDoc(
    BENEFIT,
    BENEFIT,
    `<defs>${linearGradient('bg', from, to)}</defs><circle cx="48" cy="48" r="46" fill="url(#bg)"/>` +
      `<circle cx="48" cy="48" r="46" fill="none" stroke="${palette.white}" stroke-opacity="0.35" stroke-width="2"/>` +
      glyph,
  )
}

const benefitGlyphs: string[] = [
  // 服务佣金: a coin on top of a stack of coins
  `<g fill="${palette.white}"><rect x="24" y="72" width="40" height="10" rx="5"/><rect x="24" y="61" width="40" height="10" rx="5"/><rect x="24" y="50" width="40" height="10" rx="5"/></g>` +
    `<circle cx="58" cy="38" r="17" fill="${palette.white}" stroke="#FF4D85" stroke-width="3"/>` +
    yenGlyph(58, 38, 15, palette.pink, 3.6),
  // 消费佣金: a shopping bag
  `<path d="M28 38 H68 L64 72 a4 4 0 0 1 -4 4 H36 a4 4 0 0 1 -4 -4 Z" ${stroke()}/><path d="M39 42 V34 a9 9 0 0 1 18 0 V42" ${stroke()}/>`,
  // 邀请合伙: two people
  `<circle cx="40" cy="36" r="9" ${stroke(5)}/><path d="M24 70 a16 14 0 0 1 32 0" ${stroke(5)}/>` +
    `<circle cx="60" cy="40" r="7" ${stroke(4.5)}/><path d="M62 56 a12 11 0 0 1 12 12" ${stroke(4.5)}/>`,
  // 专属客服: a headset
  `<path d="M26 54 V48 a22 22 0 0 1 44 0 V54" ${stroke()}/><rect x="22" y="50" width="11" height="18" rx="5" fill="${palette.white}"/>` +
    `<rect x="63" y="50" width="11" height="18" rx="5" fill="${palette.white}"/><path d="M68 68 a14 10 0 0 1 -14 8 H50" ${stroke(4.5)}/>`,
  // 共享值: three linked nodes
  `<path d="M34 48 L62 32 M34 48 L62 64" ${stroke(5)}/><circle cx="32" cy="48" r="8" fill="${palette.white}"/>` +
    `<circle cx="63" cy="31" r="8" fill="${palette.white}"/><circle cx="63" cy="65" r="8" fill="${palette.white}"/>`,
  // 积分: a star
  `<path d="${starPath(48, 50, 24)}" fill="${palette.white}" stroke="${palette.white}" stroke-width="4" stroke-linejoin="round"/>`,
  // 分享赚钱: an arrow leaving a box
  `<path d="M40 40 H32 a4 4 0 0 0 -4 4 V68 a4 4 0 0 0 4 4 H64 a4 4 0 0 0 4 -4 V60" ${stroke()}/><path d="M46 58 C48 42 56 34 70 32" ${stroke()}/><path d="M60 24 L71 32 L63 43" ${stroke()}/>`,
  // 专属优惠券: a ticket with a torn edge
  `<path d="M24 34 H72 V44 a5 5 0 0 0 0 10 V64 H24 V54 a5 5 0 0 0 0 -10 Z" ${stroke(5)}/><path d="M56 36 V62" stroke="${palette.white}" stroke-width="3" stroke-dasharray="3 4"/>` +
    yenGlyph(40, 49, 16, palette.white, 4),
]

const SHARE_W = 345
const SHARE_H = 614
/**
 * The promotion poster's background. The QR code is laid on it at (95, 368), 154 × 154, and the
 * member's "ID：…" in white 16 px near (120, 564); the white plate and the darker band under it
 * are there to carry those two.
 */
const sharePoster = () =>
  svgDoc(
    SHARE_W,
    SHARE_H,
    `<defs>${linearGradient('bg', '#FF6E9A', palette.pinkDeep, true)}${linearGradient('panel', palette.white, palette.pinkMist, true)}</defs>` +
      `<rect width="${SHARE_W}" height="${SHARE_H}" fill="url(#bg)"/>` +
      `<circle cx="320" cy="30" r="110" fill="${palette.white}" fill-opacity="0.08"/>` +
      `<circle cx="10" cy="300" r="80" fill="${palette.white}" fill-opacity="0.06"/>` +
      `<circle cx="340" cy="470" r="60" fill="${palette.white}" fill-opacity="0.06"/>` +
      sparkle(40, 40, 9, palette.yellow) +
      sparkle(300, 150, 6, palette.white) +
      sparkle(36, 520, 7, palette.yellow) +
      `<path d="M150 58 L172.5 40 L195 58" fill="none" stroke="${palette.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M157 55 V75 a5 5 0 0 0 5 5 H183 a5 5 0 0 0 5 -5 V55" fill="none" stroke="${palette.white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="${heartPath(165, 58, 15, 13)}" fill="${palette.yellow}"/>` +
      text(172.5, 120, 'Morvessa', { size: 34, weight: 700, fill: palette.white, anchor: 'middle', letterSpacing: 1 }) +
      text(172.5, 150, '专业技师 · 上门服务', { size: 16, fill: palette.white, anchor: 'middle', opacity: 0.92, letterSpacing: 2 }) +
      `<rect x="24" y="176" width="297" height="162" rx="18" fill="url(#panel)"/>` +
      text(172.5, 212, '邀请你一起加入', { size: 20, weight: 700, fill: palette.pink, anchor: 'middle', letterSpacing: 2 }) +
      [
        ['安心服务', 0],
        ['爽约包退', 1],
        ['资质认证', 2],
      ]
        .map(([label, i]) => {
          const cx = 72 + (i as number) * 100.5
          return (
            `<circle cx="${cx}" cy="262" r="24" fill="${palette.pinkPale}"/>` +
            `<path d="${shieldPath(cx - 12, 249, 24, 27)}" fill="${palette.pink}"/>` +
            `<path d="${tickPath(cx - 6, 258, 12, 8)}" fill="none" stroke="${palette.white}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
            text(cx, 312, label as string, { size: 14, fill: palette.inkSoft, anchor: 'middle' })
          )
        })
        .join('') +
      `<rect x="77" y="350" width="190" height="190" rx="16" fill="${palette.yellow}"/>` +
      `<rect x="83" y="356" width="178" height="178" rx="12" fill="${palette.white}"/>` +
      `<rect x="82" y="544" width="181" height="32" rx="16" fill="#000000" fill-opacity="0.14"/>` +
      text(172.5, 600, '扫一扫 立即注册', { size: 12, fill: palette.white, anchor: 'middle', opacity: 0.85 }),
  )

const SAVE = 48
/** The "保存图片" button's icon: an arrow into a tray. */
const saveIcon = () =>
  svgDoc(
    SAVE,
    SAVE,
    `<g fill="none" stroke="${palette.pink}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M24 7 V30"/><path d="M14.5 21 L24 30.5 L33.5 21"/><path d="M8 29 V37 a4 4 0 0 0 4 4 H36 a4 4 0 0 0 4 -4 V29"/></g>`,
  )

const CONTRACT_W = 750
const CONTRACT_H = 2121

/**
 * Breaks a Chinese paragraph into lines: `first` characters on the first line, `rest` on the
 * others. Closing punctuation never starts a line (it stays on the line before), and an opening
 * bracket never ends one (it moves down to the text it opens).
 */
export function wrapChinese(paragraph: string, first: number, rest = first): string[] {
  const closing = '，。；：、）》”！？'
  const opening = '（《“'
  const lines: string[] = []
  let line: string[] = []
  for (const ch of Array.from(paragraph)) {
    const width = lines.length === 0 ? first : rest
    if (line.length >= width && !closing.includes(ch)) {
      const carried: string[] = []
      while (line.length > 1 && opening.includes(line[line.length - 1])) carried.unshift(line.pop() as string)
      lines.push(line.join(''))
      line = carried
    }
    line.push(ch)
  }
  if (line.length) lines.push(line.join(''))
  return lines
}

const CONTRACT_CLAUSES = [
  '乙方自愿申请加入平台合伙人计划，已完成实名认证，并确认上方所填身份信息真实、准确、有效。',
  '乙方已完整阅读《有限合伙人协议》《隐私政策》及《合伙人/推广员须知》，理解并同意其全部内容。',
  '合伙人享有的服务佣金、消费佣金、邀请佣金、共享值及积分等权益，以平台“权益中心”公示及《有限合伙人协议》的约定为准。',
  '合伙期限自乙方支付合伙费用之日起计算，有效期以“权益中心”显示的起止日期为准。',
  '乙方推广平台服务时应遵守国家法律法规及平台规则，不得作虚假或夸大宣传，不得损害用户及平台的权益。',
  '乙方的个人信息仅用于身份核验及本协议的履行，平台依照《隐私政策》予以保护。',
  '本确认书经乙方手写签名并提交后生效，与《有限合伙人协议》具有同等效力；两者不一致之处，以《有限合伙人协议》为准。',
  '因本确认书产生的争议，双方应友好协商解决。',
]

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/**
 * The contract form, 750 × 2121 (the drawing surface is the same size). The screen writes the
 * signer's name, identity number and phone on the baseline 192 at x 120, 240 and 460, the date at
 * x 128, 192 and 230 on the baseline 1828, and lays the signature over (160, 1740)–(290, 1834);
 * the labels and rules here stand just before and under those places.
 */
const contract = () => {
  const ink = palette.ink
  const muted = palette.inkSoft
  const label = (x: number, y: number, s: string) => text(x, y, s, { size: 14, fill: muted, anchor: 'end' })
  const rule = (x1: number, x2: number, y: number) => `<path d="M${x1} ${y} H${x2}" stroke="${palette.greyLight}" stroke-width="1.5"/>`

  let y = 300
  const body: string[] = []
  body.push(text(60, y, '经双方协商一致，乙方确认如下：', { size: 24, fill: ink }))
  y += 64
  CONTRACT_CLAUSES.forEach((clause, i) => {
    const lines = wrapChinese(`${NUMERALS[i]}、${clause}`, 26, 24)
    lines.forEach((line, j) => {
      body.push(text(j === 0 ? 60 : 108, y, line, { size: 24, fill: ink }))
      y += 48
    })
    y += 26
  })
  body.push(text(375, y + 20, '（以下无正文）', { size: 22, fill: muted, anchor: 'middle' }))

  return svgDoc(
    CONTRACT_W,
    CONTRACT_H,
    `<rect width="${CONTRACT_W}" height="${CONTRACT_H}" fill="${palette.white}"/>` +
      `<rect x="24" y="24" width="702" height="2073" fill="none" stroke="${palette.pinkSoft}" stroke-width="3"/>` +
      `<rect x="32" y="32" width="686" height="2057" fill="none" stroke="${palette.pinkPale}" stroke-width="2"/>` +
      text(375, 118, '有限合伙人协议确认书', { size: 38, weight: 700, fill: ink, anchor: 'middle', letterSpacing: 4 }) +
      label(116, 192, '乙方：') +
      label(236, 192, '身份证：') +
      label(456, 192, '手机：') +
      rule(120, 226, 200) +
      rule(240, 440, 200) +
      rule(460, 690, 200) +
      text(60, 240, '甲方：Morvessa 平台', { size: 16, fill: muted }) +
      `<path d="M60 262 H690" stroke="${palette.pinkPale}" stroke-width="2"/>` +
      body.join('') +
      `<path d="M60 1660 H690" stroke="${palette.pinkPale}" stroke-width="2"/>` +
      label(156, 1790, '乙方（签字）：') +
      label(124, 1828, '签署日期：') +
      text(166, 1828, '年', { size: 14, fill: muted }) +
      text(212, 1828, '月', { size: 14, fill: muted }) +
      text(250, 1828, '日', { size: 14, fill: muted }) +
      text(440, 1790, '甲方：Morvessa 平台', { size: 14, fill: muted }) +
      text(440, 1828, '本确认书以电子形式签署', { size: 14, fill: muted }) +
      text(375, 2050, '本确认书由乙方在 Morvessa 应用内手写签名后生成', { size: 14, fill: palette.grey, anchor: 'middle' }),
  )
}

const CARD_W = 340
const CARD_H = 214

/** The identity card shape: a rounded rectangle with a faint frame, the base of the three card pictures. */
function cardBase(fill: string, edge: string): string {
  return `<rect x="2" y="2" width="336" height="210" rx="16" fill="${fill}" stroke="${edge}" stroke-width="2"/>`
}

const cardLines = (x: number, colour: string) =>
  [0, 1, 2, 3].map((i) => `<path d="M${x} ${64 + i * 30} H${x + (i === 3 ? 110 : 170)}" stroke="${colour}" stroke-width="10" stroke-linecap="round"/>`).join('')

/** Portrait side placeholder: text lines left, a portrait silhouette right, in soft pink. */
const idFront = () =>
  svgDoc(
    CARD_W,
    CARD_H,
    cardBase(palette.pinkMist, palette.pinkSoft) +
      cardLines(34, palette.pinkSoft) +
      `<rect x="228" y="48" width="84" height="104" rx="10" fill="${palette.pinkPale}"/>` +
      `<circle cx="270" cy="88" r="18" fill="${palette.pinkMid}"/>` +
      `<path d="M240 152 a30 28 0 0 1 60 0 Z" fill="${palette.pinkMid}"/>` +
      `<path d="M34 184 H312" stroke="${palette.pinkSoft}" stroke-width="10" stroke-linecap="round"/>`,
  )

/** Emblem side placeholder: a round star mark and two lines, in soft pink. */
const idBack = () =>
  svgDoc(
    CARD_W,
    CARD_H,
    cardBase(palette.pinkMist, palette.pinkSoft) +
      `<circle cx="74" cy="70" r="38" fill="${palette.pinkPale}"/>` +
      `<circle cx="74" cy="70" r="28" fill="none" stroke="${palette.pinkMid}" stroke-width="4"/>` +
      `<path d="${starPath(74, 71, 18)}" fill="${palette.pinkMid}"/>` +
      `<path d="M136 58 H300 M136 86 H262" stroke="${palette.pinkSoft}" stroke-width="12" stroke-linecap="round"/>` +
      `<path d="M120 150 H312 M120 180 H276" stroke="${palette.pinkSoft}" stroke-width="10" stroke-linecap="round"/>`,
  )

/** A sample identity card, in the colours of a real one, for the photographing tips. */
const idSample = () =>
  svgDoc(
    CARD_W,
    CARD_H,
    `<defs>${linearGradient('card', '#EEF5FB', '#D7E7F3')}</defs>` +
      cardBase('url(#card)', '#C2D6E6') +
      `<circle cx="170" cy="107" r="70" fill="none" stroke="#C9DCEB" stroke-width="2"/>` +
      cardLines(34, '#A9BFD1') +
      `<rect x="228" y="48" width="84" height="104" rx="6" fill="#FFFFFF"/>` +
      `<circle cx="270" cy="86" r="18" fill="#8FA6B8"/>` +
      `<path d="M238 152 a32 30 0 0 1 64 0 Z" fill="#8FA6B8"/>` +
      `<path d="M34 184 H312" stroke="#7F97AA" stroke-width="10" stroke-linecap="round" stroke-dasharray="14 8"/>`,
  )

/** The real-name notice: an identity card behind a shield that asks for the check. */
const noCard = () =>
  stage(
    `<g transform="rotate(-8 190 140)">` +
      `<rect x="110" y="86" width="170" height="108" rx="14" fill="${palette.white}"/>` +
      `<rect x="222" y="106" width="42" height="52" rx="6" fill="${palette.pinkPale}"/>` +
      `<circle cx="243" cy="126" r="9" fill="${palette.pinkSoft}"/>` +
      `<path d="M228 158 a15 14 0 0 1 30 0 Z" fill="${palette.pinkSoft}"/>` +
      `<path d="M128 116 H200 M128 136 H192 M128 156 H174" stroke="${palette.greyLight}" stroke-width="8" stroke-linecap="round"/>` +
      `<path d="M128 176 H264" stroke="${palette.greyLight}" stroke-width="6" stroke-linecap="round"/>` +
      `</g>` +
      `<path d="${shieldPath(238, 150, 76, 88)}" fill="${palette.pink}" stroke="${palette.white}" stroke-width="6"/>` +
      `<path d="${tickPath(258, 184, 36, 24)}" fill="none" stroke="${palette.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

export const agentPictures: Picture[] = [
  ...benefitGlyphs.map((glyph, i) => ({
    path: `agent/vip-${i + 1}.png`,
    width: BENEFIT,
    height: BENEFIT,
    draw: () => benefit(i, glyph),
  })),
  { path: 'agent/share.png', width: SHARE_W, height: SHARE_H, draw: sharePoster },
  { path: 'agent/share_2.png', width: SAVE, height: SAVE, draw: saveIcon },
  { path: 'agent/contract.png', width: CONTRACT_W, height: CONTRACT_H, draw: contract },
  { path: 'agent/nocard.png', width: 400, height: 300, draw: noCard },
  { path: 'agent/front.png', width: CARD_W, height: CARD_H, draw: idFront },
  { path: 'agent/back.png', width: CARD_W, height: CARD_H, draw: idBack },
  { path: 'agent/idcard.png', width: CARD_W, height: CARD_H, draw: idSample },
]
