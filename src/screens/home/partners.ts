// The partner cards on the home screen: what each shows and where a tap leads.
import { colors } from '../../components/brand';

/** A partner card: its look and where a tap leads. */
export interface PartnerSetting {
  title: string;
  /** File name of the logo under assets/. */
  logo: string;
  /** Background, top-left to bottom-right. */
  gradient: readonly [string, string];
  url: string;
}

export const partners: readonly PartnerSetting[] = [
  {
    title: 'Tether USDT on BNB Smart Chain',
    logo: 'usdt.png',
    gradient: [colors.teal, colors.tealDark],
    url: 'https://tether.to',
  },
  {
    title: 'BscScan: follow VTR transfers on chain',
    logo: 'vtr.png',
    gradient: [colors.gold, colors.darkRed],
    url: 'https://bscscan.com',
  },
];
