import type { P1 } from '../lib/p1-size';
import type { P2 } from '../lib/p2-start';
import type { P3 } from '../lib/p3-list';
import type { P4 } from '../lib/p4-requests';
import type { P5 } from '../lib/p5-countdown';
import type { P6 } from '../lib/p6-tree';
import type { P7 } from '../lib/p7-taps';
import type { P8 } from '../lib/p8-native';
import type { P9 } from '../lib/p9-rate-limiter';

export type Results = { P1?: P1; P2?: P2; P3?: P3; P4?: P4; P5?: P5; P6?: P6; P7?: P7; P8?: P8; P9?: P9 };

/** One figure's share of the report; each does nothing when its figure was not measured. */
export interface FigureReport {
  rows(r: Results, rows: string[][]): void;
  section(r: Results, sections: string[]): void;
}
