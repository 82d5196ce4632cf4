/**
 * Pictures of the demo campus, drawn as SVG on request under "/files/demo/".
 * Records keep root-relative addresses ("/files/demo/<key>.svg"), which resolve
 * against whatever origin serves the app.
 */
type Shape = 'square' | 'wide' | 'round'

/**
 * Each key is the file name without ".svg", and it has to stay within lowercase letters, digits
 * and hyphens: demoPicture matches just those, so a key such as "goods_rice" would get an address
 * from picture but no drawing. The hue is in degrees on the HSL colour wheel. The label is drawn
 * on square and round pictures; on wide ones it only says what the banner stands for.
 */
const PICTURES: Record<string, { label: string; hue: number; shape: Shape }> = {
  'avatar-customer': { label: '岚', hue: 160, shape: 'round' },
  'avatar-merchant': { label: '商', hue: 28, shape: 'round' },
  'avatar-rider': { label: '骑', hue: 205, shape: 'round' },
  'avatar-agent': { label: '站', hue: 280, shape: 'round' },
  'avatar-wechat': { label: '微', hue: 120, shape: 'round' },
  'avatar-aju': { label: '桔', hue: 35, shape: 'round' },
  'avatar-lizi': { label: '梨', hue: 80, shape: 'round' },
  'avatar-huzi': { label: '虎', hue: 10, shape: 'round' },
  'avatar-shop': { label: '店', hue: 330, shape: 'round' },
  'store-canteen': { label: '岚桔食堂', hue: 150, shape: 'square' },
  'store-tea': { label: '桔子奶茶', hue: 35, shape: 'square' },
  'store-market': { label: '校园超市', hue: 210, shape: 'square' },
  'store-fruit': { label: '果蔬小站', hue: 95, shape: 'square' },
  'store-spicy': { label: '麻辣香锅', hue: 5, shape: 'square' },
  'banner-canteen': { label: '岚桔食堂 · 现炒现做', hue: 150, shape: 'wide' },
  'banner-tea': { label: '桔子奶茶 · 第二杯半价', hue: 35, shape: 'wide' },
  'banner-market': { label: '校园超市 · 30分钟送达', hue: 210, shape: 'wide' },
  'banner-fruit': { label: '果蔬小站 · 当季鲜果', hue: 95, shape: 'wide' },
  'banner-spicy': { label: '麻辣香锅 · 自选称重', hue: 5, shape: 'wide' },
  'circle-food-street': { label: '东区美食街', hue: 20, shape: 'square' },
  'circle-north-gate': { label: '北门商圈', hue: 190, shape: 'square' },
  'circle-west-plaza': { label: '西区生活广场', hue: 260, shape: 'square' },
  'circle-banner-food-street': { label: '东区美食街 · 好吃不贵', hue: 20, shape: 'wide' },
  'circle-banner-north-gate': { label: '北门商圈 · 夜宵集合', hue: 190, shape: 'wide' },
  'circle-banner-west-plaza': { label: '西区生活广场', hue: 260, shape: 'wide' },
  'goods-rice': { label: '米饭', hue: 45, shape: 'square' },
  'goods-pork': { label: '红烧肉', hue: 15, shape: 'square' },
  'goods-eggplant': { label: '风味茄子', hue: 285, shape: 'square' },
  'goods-chicken': { label: '宫保鸡丁', hue: 25, shape: 'square' },
  'goods-dumpling': { label: '水饺', hue: 55, shape: 'square' },
  'goods-noodle': { label: '牛肉面', hue: 30, shape: 'square' },
  'goods-baozi': { label: '包子', hue: 40, shape: 'square' },
  'goods-soup': { label: '紫菜汤', hue: 170, shape: 'square' },
  'goods-milktea': { label: '珍珠奶茶', hue: 30, shape: 'square' },
  'goods-fruittea': { label: '满杯橙子', hue: 32, shape: 'square' },
  'goods-coffee': { label: '生椰拿铁', hue: 25, shape: 'square' },
  'goods-cake': { label: '芋泥蛋糕', hue: 275, shape: 'square' },
  'goods-water': { label: '矿泉水', hue: 200, shape: 'square' },
  'goods-chips': { label: '薯片', hue: 48, shape: 'square' },
  'goods-noodles-cup': { label: '杯面', hue: 0, shape: 'square' },
  'goods-tissue': { label: '纸巾', hue: 190, shape: 'square' },
  'goods-apple': { label: '苹果', hue: 0, shape: 'square' },
  'goods-banana': { label: '香蕉', hue: 52, shape: 'square' },
  'goods-grape': { label: '葡萄', hue: 280, shape: 'square' },
  'goods-spicy-pot': { label: '麻辣香锅', hue: 5, shape: 'square' },
  'goods-skewer': { label: '烤串', hue: 18, shape: 'square' },
  'goods-cola': { label: '可乐', hue: 355, shape: 'square' },
  'post-library': { label: '图书馆占座指南', hue: 210, shape: 'wide' },
  'post-canteen': { label: '食堂隐藏菜单', hue: 150, shape: 'wide' },
  'post-run': { label: '夜跑打卡', hue: 260, shape: 'wide' },
  'post-club': { label: '社团招新', hue: 330, shape: 'wide' },
  'post-exam': { label: '期末复习', hue: 40, shape: 'wide' },
  'post-cat': { label: '校园猫猫', hue: 25, shape: 'wide' },
  'evaluate-1': { label: '好评晒图', hue: 140, shape: 'square' },
  'evaluate-2': { label: '真香', hue: 30, shape: 'square' },
  'link-study': { label: '学', hue: 210, shape: 'round' },
  'link-life': { label: '生', hue: 140, shape: 'round' },
  'link-fun': { label: '玩', hue: 330, shape: 'round' },
  'link-tool': { label: '工', hue: 40, shape: 'round' },
}

/**
 * Because the table is typed as a Record with string keys, this parameter type comes down to plain
 * string. The compiler therefore accepts a misspelled key, and the test in the body has to catch
 * it.
 */
export function picture(key: keyof typeof PICTURES & string): string {
  // Failing here puts the error at the place that names the wrong key. Without it the bad address
  // would be stored and show up later as a picture that does not load.
  if (!(key in PICTURES)) throw new Error(`no demo picture ${key}`)
  // The part after the last slash is what demoPicture expects: "goods-rice" becomes
  // "/files/demo/goods-rice.svg", and "goods-rice.svg" leads back to the same entry.
  return `/files/demo/${key}.svg`
}

/**
 * All five characters are replaced in one pass, so the ampersand of a fresh entity is not escaped
 * again: "a&<" gives "a&amp;&lt;". The non-null assertion holds as long as the character class and
 * the map list the same characters; add to both together.
 */
const escapeXml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)

/**
 * Takes the bare file name, not the whole address, and returns the SVG text. Null means the name
 * has the wrong form or the lookup found nothing, and the caller has to turn that into its own
 * answer.
 */
export function demoPicture(fileName: string): string | null {
  // Anchored at both ends, so a slash, a capital letter or a second dot makes the match fail
  // before the table is consulted.
  const match = /^([a-z0-9-]+)\.svg$/.exec(fileName)
  const entry = match ? PICTURES[match[1]] : undefined
  if (!entry) return null
  const { label, hue, shape } = entry
  const [w, h] = shape === 'wide' ? [750, 300] : [300, 300]
  // Sizes are in viewBox units. From three characters on, the text shares about 250 of the 300
  // units, since a Chinese character is about as wide as the font size: four characters give
  // floor(62.5) = 62, a row of about 248. One or two characters use fixed sizes, as the division
  // would make them too large.
  const size = shape === 'wide' ? 56 : label.length <= 1 ? 150 : label.length <= 2 ? 96 : Math.floor(250 / label.length)
  // Wide pictures are banners behind a page's own title, so they carry no text of their own.
  const caption = `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif"
    font-size="${size}" font-weight="600" fill="#ffffff">${escapeXml(label)}</text>`
  // The round shape touches all four edges and leaves the corners transparent. The others get a
  // pale highlight near the top right, placed relative to the size: on a wide picture its centre
  // is at 637.5, 60 with radius 105, so the top edge cuts it off.
  const body =
    shape === 'round'
      ? `<circle cx="150" cy="150" r="150" fill="url(#g)"/>`
      : `<rect width="${w}" height="${h}" rx="${shape === 'wide' ? 0 : 36}" fill="url(#g)"/>
         <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#ffffff" fill-opacity="0.12"/>`
  // The gradient id must match the url(#g) fills in the body. The second colour is 25 degrees
  // further round the wheel, and the remainder keeps it below 360: hue 355 ends at 20. The caption
  // comes after the body because SVG paints later elements on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 25) % 360},75%,45%)"/>
  </linearGradient></defs>
  ${body}
  ${shape === 'wide' ? '' : caption}
</svg>`
}
