// The About screen's contact rows, from the deployment's configuration.
import type { AppConfig } from '../../service/config';
import { VERSION } from '../../service/endpoints';

export type ContactKind = 'tel' | 'email' | 'web';

export interface ContactRow {
  kind: ContactKind;
  label: string;
  /** As shown; the text can be selected and copied. */
  value: string;
  /** What the system opens when the value is tapped. */
  address: string;
}

export const versionLabel = (version: string = VERSION): string => `Rerovid${version}`;

export function contactRows(config: Pick<AppConfig, 'aboutPhone' | 'aboutEmail' | 'aboutSite'>): ContactRow[] {
  return [
    {
      kind: 'tel',
      label: '联系电话',
      value: config.aboutPhone,
      address: `tel:${config.aboutPhone.replace(/\D/g, '')}`,
    },
    { kind: 'email', label: '电子邮箱', value: config.aboutEmail, address: `mailto:${config.aboutEmail}` },
    { kind: 'web', label: '官网网站', value: config.aboutSite, address: `http://${config.aboutSite}` },
  ];
}

/** Opens the row's address through the system; when nothing can open it, nothing shows. */
export function openContact(linking: { openURL(url: string): Promise<void> }, row: ContactRow): void {
  linking.openURL(row.address).catch(() => undefined);
}
