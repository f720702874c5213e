import type { GoodsRecord } from './types';

// The store's shelf beyond the few goods the other seed records quote. Prices in fen.
// Some goods have no picture, some no barcode, a few are off the shelf (goodsStatus 0),
// and some names carry "&", "#" or "%" so that a search text must travel as one value.

type Line = [
  drugName: string,
  specifCation: string,
  shopPrice: number,
  picture?: boolean,
  extra?: Partial<GoodsRecord>,
];

const STORE_A: Line[] = [
  ['连花清瘟胶囊', '0.35g*24粒', 1980],
  ['蒲地蓝消炎片', '0.3g*48片', 2850],
  ['感冒清热颗粒', '12g*10袋', 1650],
  ['小儿氨酚黄那敏颗粒', '6g*12袋', 1280],
  ['对乙酰氨基酚片', '0.5g*20片', 650],
  ['布洛芬混悬液', '100ml:2g', 2380],
  ['头孢克肟胶囊', '0.1g*6粒', 3260],
  ['左氧氟沙星片', '0.5g*4片', 2450],
  ['蒙脱石散', '3g*10袋', 1890],
  ['奥美拉唑肠溶胶囊', '20mg*14粒', 1560],
  ['铝碳酸镁咀嚼片', '0.5g*20片', 2200],
  ['健胃消食片', '0.8g*32片', 1500],
  ['藿香正气水', '10ml*10支', 1250],
  ['硝苯地平控释片', '30mg*7片', 3180],
  ['苯磺酸氨氯地平片', '5mg*7片', 2760],
  ['二甲双胍缓释片', '0.5g*30片', 1880],
  ['阿托伐他汀钙片', '20mg*7片', 4250],
  ['阿司匹林肠溶片', '100mg*30片', 1590],
  ['复方丹参滴丸', '27mg*180丸', 2950],
  ['红霉素软膏', '10g', 450],
  ['莫匹罗星软膏', '5g', 1980],
  ['维生素C&E咀嚼片', '1.2g*60片', 6800],
  ['钙&维生素D软胶囊', '1.0g*60粒', 7900],
  ['B族维生素&锌片', '0.8g*40片', 5900, false],
  ['创可贴#3 弹性织物型', '7.2cm*1.9cm*100片', 2600],
  ['医用棉签#2', '10cm*50支*2包', 590, false],
  ['75%医用酒精', '500ml', 990],
  ['碘伏消毒液', '100ml', 860],
  ['玻璃酸钠滴眼液', '0.1%*5ml', 3580],
  ['氯霉素滴眼液', '8ml', 320],
  ['开塞露', '20ml*2支', 350],
  ['川贝枇杷膏', '150ml', 2680],
  ['氨溴索口服溶液', '100ml:0.6g', 2150],
  ['孟鲁司特钠咀嚼片', '4mg*5片', 3980],
  ['葡萄糖酸钙锌口服溶液', '10ml*12支', 3600],
  ['复方氨酚烷胺片(成人日夜分服型)加强装', '日片12片+夜片6片', 1850],
  ['小儿维生素AD滴剂', '1500IU:500IU*30粒', 4200],
  ['叶酸片', '0.4mg*31片', 1800],
  ['深海鱼油软胶囊', '1g*100粒', 8900],
  ['电子体温计', '1支', 3900, false],
  ['血糖试纸', '50片/盒', 12800, false, { barcode: '' }],
  ['医用弹力绷带', '7.5cm*4.5m', 1200, true, { barcode: '' }],
  ['益生菌固体饮料', '2g*10袋', 6800, false],
  ['板蓝根颗粒', '10g*20袋', 1500],
  ['复方甘草片', '100片', 560, true, { goodsStatus: 0 }],
  ['感冒灵颗粒(旧包装)', '10g*9袋', 1100, false, { goodsStatus: 0 }],
];

const STORE_B: Line[] = [
  ['连花清瘟胶囊', '0.35g*36粒', 2880],
  ['维生素C&E咀嚼片', '1.2g*60片', 6500],
  ['医用外科口罩', '50只/盒', 3500, false],
];

/** Twelve digits and their check digit. */
function ean13(digits: string): string {
  const sum = [...digits].reduce((total, d, i) => total + Number(d) * (i % 2 ? 3 : 1), 0);
  return digits + String((10 - (sum % 10)) % 10);
}

function shelf(siteId: number, firstId: number, lines: Line[]): GoodsRecord[] {
  return lines.map(([drugName, specifCation, shopPrice, picture = true, extra = {}], i) => {
    const goodsId = firstId + i;
    return {
      goodsId,
      siteId,
      drugName,
      specifCation,
      shopPrice,
      barcode: ean13(`690123${String(goodsId).padStart(6, '0')}`),
      ...(picture ? { defUrl: { imageId: `goods-${goodsId}` } } : {}),
      ...extra,
    };
  });
}

export const catalog: GoodsRecord[] = [...shelf(1001, 30007, STORE_A), ...shelf(1002, 40002, STORE_B)];
