import { readConfig } from '../../service/config';
import { contactRows, openContact, versionLabel } from './aboutContacts';

describe('About', () => {
  it('"Rerovid" is followed by the version with no space', () => {
    expect(versionLabel()).toBe('Rerovid2.3.6');
    expect(versionLabel('3.0.1')).toBe('Rerovid3.0.1');
  });

  it('the three contacts come from the configuration; the telephone opens as digits only', () => {
    const config = readConfig({
      EXPO_PUBLIC_ABOUT_PHONE: '0571-8888 6666',
      EXPO_PUBLIC_ABOUT_EMAIL: 'help@pharmacy.example',
      EXPO_PUBLIC_ABOUT_SITE: 'www.pharmacy.example',
    });
    expect(contactRows(config).map((r) => [r.label, r.value, r.address])).toEqual([
      ['联系电话', '0571-8888 6666', 'tel:057188886666'],
      ['电子邮箱', 'help@pharmacy.example', 'mailto:help@pharmacy.example'],
      ['官网网站', 'www.pharmacy.example', 'http://www.pharmacy.example'],
    ]);
  });

  it('without a configured site, the sandbox pages stand in', () => {
    const config = readConfig({ EXPO_PUBLIC_WEB_BASE: 'https://pages.example:8443/' });
    expect(contactRows(config)[2]).toMatchObject({ value: 'pages.example:8443', address: 'http://pages.example:8443' });
    expect(contactRows(readConfig({}))[0]).toMatchObject({ value: '400-000-0000', address: 'tel:4000000000' });
  });
});

it('a tapped value opens its address; an address the system refuses changes nothing', async () => {
  const opened: string[] = [];
  const [tel, , web] = contactRows(readConfig({}));
  openContact({ openURL: async (url) => void opened.push(url) }, tel);
  openContact({ openURL: () => Promise.reject(new Error('no dialer')) }, web);
  await Promise.resolve();
  expect(opened).toEqual(['tel:4000000000']);
});
