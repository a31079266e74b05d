// Carrying out the fate of one request, and seeing it take effect: a fault
// counts only once the harness has seen the browser's connection end without
// an answer, the whole broken or late answer leave, or the trickle spread
// over seconds.
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  DELAY_MS,
  dropFields,
  FAILED_BODIES,
  type FaultKind,
  mutateTypes,
  NOT_JSON,
  parses,
  type RequestRecord,
  STATUS_OF,
  TRICKLE_MS,
} from './fault-plan';
import { corsHeaders, hopByHopFree, type Upstream } from './proxy-http';

/** What carrying out a fate needs of the request it is for. */
export interface Delivery {
  req: IncomingMessage;
  res: ServerResponse;
  rec: RequestRecord;
  /** The browser's connection to this request had carried earlier ones (a reset then makes Chromium resend). */
  reused: boolean;
  answer: (status: number, headers: Record<string, string | string[] | undefined>, text: string | Buffer) => void;
  /** The fault took effect: counted from now on. */
  prove: () => void;
  /** A reset on a reused connection: the browser will send the request again by itself. */
  resetOnReused: () => void;
  /** The request is left without an answer until the browser gives up. */
  hang: () => void;
}

/** The JSON types of a value, for telling a garbled answer from the real one. */
export function typesOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(typesOf);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, typesOf(v)]));
  return typeof value;
}

function parsed(up: Upstream | null): unknown {
  try {
    return JSON.parse(up!.body.toString('utf8'));
  } catch {
    return { result: 'success' };
  }
}

/** Answers with `text` and proves the fault once the whole answer has left, when `took` holds. */
function answerProving(d: Delivery, status: number, headers: Record<string, string | string[] | undefined>, text: string, took: boolean): void {
  d.res.once('finish', () => took && d.prove());
  d.answer(status, headers, text);
}

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

export async function deliver(kind: FaultKind, random: () => number, up: Upstream | null, d: Delivery): Promise<void> {
  const { req, res, rec } = d;
  switch (kind) {
    case 'pass':
      res.once('finish', d.prove);
      return d.answer(up!.status, up!.headers, up!.body);
    case 'delay': {
      const ms = DELAY_MS[0] + Math.floor(random() * (DELAY_MS[1] - DELAY_MS[0]));
      const started = Date.now();
      await new Promise((r) => setTimeout(r, ms));
      if (res.destroyed) return;
      res.once('finish', () => Date.now() - started >= ms && d.prove());
      return d.answer(up!.status, up!.headers, up!.body);
    }
    case 'notJson': {
      const make = NOT_JSON[Math.floor(random() * NOT_JSON.length)]!;
      const real = up ? up.body.toString('utf8') : '{"result":"success","message":"ok"}';
      let text = make(real);
      if (parses(text)) text = `<${text}`;
      return answerProving(d, 200, JSON_TYPE, text, !parses(text));
    }
    case 'wrongTypes': {
      const before = parsed(up);
      const after = mutateTypes(before, random);
      return answerProving(d, 200, JSON_TYPE, JSON.stringify(after), JSON.stringify(typesOf(after)) !== JSON.stringify(typesOf(before)));
    }
    case 'missingFields': {
      const before = parsed(up);
      const after = dropFields(before, random);
      const keys = (v: unknown): number =>
        Array.isArray(v) ? v.reduce((n: number, e) => n + keys(e), 0) : v !== null && typeof v === 'object' ? Object.values(v).reduce((n: number, e) => n + 1 + keys(e), 0) : 0;
      return answerProving(d, 200, JSON_TYPE, JSON.stringify(after), keys(after) < keys(before));
    }
    case 'trickle': {
      // The real answer, a few bytes at a time over seconds.
      const bytes = up!.body;
      const total = TRICKLE_MS[0] + Math.floor(random() * (TRICKLE_MS[1] - TRICKLE_MS[0]));
      const pieces = Math.max(2, Math.min(bytes.length, 12));
      const started = Date.now();
      let written = 0;
      res.writeHead(up!.status, { ...hopByHopFree(up!.headers), ...corsHeaders(req) });
      for (let i = 0; i < pieces; i++) {
        if (res.destroyed) return;
        res.write(bytes.subarray(Math.floor((i * bytes.length) / pieces), Math.floor(((i + 1) * bytes.length) / pieces)));
        written += 1;
        await new Promise((r) => setTimeout(r, total / pieces));
      }
      if (res.destroyed) return;
      rec.outcome = up!.status;
      // Proven when the pieces really came apart in time, the whole answer in the end.
      res.once('finish', () => written >= 2 && Date.now() - started >= TRICKLE_MS[0] / 2 && d.prove());
      res.end();
      return;
    }
    case 'reset':
      if (d.reused) d.resetOnReused();
      rec.outcome = 'reset';
      req.socket.destroy();
      if (!res.headersSent && req.socket.destroyed) d.prove();
      return;
    case 'hang':
      d.hang();
      return;
    default: {
      const status = STATUS_OF[kind]!;
      const [type, text] = FAILED_BODIES[Math.floor(random() * FAILED_BODIES.length)]!(status);
      return answerProving(d, status, { 'Content-Type': type }, text, true);
    }
  }
}
