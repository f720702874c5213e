// The profile card's texts, read from the profile without trusting its shape.
import { isRecord, text, type JsonRecord } from './json';

const SEX: Record<string, string> = { '1': '男', '2': '女', '0': '性别未知' };

export interface ProfileTexts {
  avatar: string;
  /** Sex, two blanks, province, a blank, city, a blank. */
  heading: string;
  avgFee: string;
  totalFee: string;
  maxTime: string;
  totalNum: string;
  slowLabels: string[];
  customLabels: string[];
}

const labels = (value: unknown, name: string): string[] => {
  const list = isRecord(value) ? value[name] : undefined;
  return Array.isArray(list) ? list.map(text).filter((l) => l !== '') : [];
};

export function profileTexts(profile: JsonRecord): ProfileTexts {
  const info = isRecord(profile.wechatInfo) ? profile.wechatInfo : {};
  const sex = typeof info.sex === 'number' || typeof info.sex === 'string' ? (SEX[String(info.sex)] ?? '') : '';
  return {
    avatar: text(info.headimgurl),
    heading: `${sex}  ${text(info.province)} ${text(info.city)} `,
    avgFee: text(profile.avgFee),
    totalFee: text(profile.totalFee),
    maxTime: text(profile.maxTime),
    totalNum: text(profile.totalNum),
    slowLabels: labels(profile.labels, 'slowLabels'),
    customLabels: labels(profile.labels, 'customLabels'),
  };
}
