// Test mode only: the log of requests under /api/ and the faults that tests
// inject per path. Registered by buildServer when testMode is set, never otherwise.

import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export interface LoggedRequest {
  method: string;
  /** As the client wrote it: "api/login/", no leading slash, no query. */
  path: string;
  body: Record<string, string>;
  fields: [string, string][];
  headers: { username?: string; password?: string };
  at: string;
}

export interface Fault {
  path: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  hang?: boolean;
  /** Answers this JSON (with `status`, or 200) in place of the endpoint's own answer. */
  body?: unknown;
  /** Answers this text as it stands, for answers that are not JSON. */
  text?: string;
  /** Requests still to be hit; Infinity until reset. */
  remaining: number;
}

const TIMES_PROBLEM = 'times must be a whole number from 1';

/** A test's `times`: how many requests it hits, Infinity when absent, null when unusable. */
function readTimes(times: unknown): number | null {
  if (times === undefined) return Infinity;
  return Number.isInteger(times) && (times as number) >= 1 ? (times as number) : null;
}

/** What "api/requestproposicao/" can be told to answer, by the answer's key. */
export const respostasProposicao = ['proposicao', 'erro', 'semRetorno'] as const;
export type RespostaProposicao = (typeof respostasProposicao)[number];

export class TestControl {
  readonly requests: LoggedRequest[] = [];
  private readonly faults = new Map<string, Fault>();
  private readonly held = new Set<Socket>();
  private progresso: { answer: RespostaProposicao; remaining: number } | null = null;

  record(entry: LoggedRequest): void {
    this.requests.push(entry);
  }

  /** The fault for a path, counting this request against its `times`. */
  take(path: string): Fault | undefined {
    const fault = this.faults.get(path);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(path);
    return fault;
  }

  /** Sets a fault from a test's JSON; answers an error text when the input is unusable. */
  setFault(input: unknown): string | null {
    if (typeof input !== 'object' || input === null) return 'body must be a JSON object';
    const { path, status, delayMs, drop, hang, times, body, text } = input as Record<string, unknown>;
    if (typeof path !== 'string' || path.replace(/^\/+/, '') === '') return 'path is required';
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
    )
      return 'status must be a whole number from 200 to 599';
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && Number.isFinite(delayMs)))
      return 'delayMs must be a number of milliseconds';
    const remaining = readTimes(times);
    if (remaining === null) return TIMES_PROBLEM;
    if (text !== undefined && typeof text !== 'string') return 'text must be a text';
    for (const [name, flag] of [
      ['drop', drop],
      ['hang', hang],
    ] as const)
      if (flag !== undefined && typeof flag !== 'boolean') return `${name} must be true or false`;
    const clean = path.replace(/^\/+/, '');
    this.faults.set(clean, {
      path: clean,
      status: status as number | undefined,
      delayMs: delayMs as number | undefined,
      drop: drop as boolean | undefined,
      hang: hang as boolean | undefined,
      body,
      text: text as string | undefined,
      remaining,
    });
    return null;
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** Sets the progress answer from a test's JSON; answers an error text when the input is unusable. */
  setProgresso(input: unknown): string | null {
    if (typeof input !== 'object' || input === null) return 'body must be a JSON object';
    const { answer, times } = input as Record<string, unknown>;
    if (!respostasProposicao.includes(answer as RespostaProposicao))
      return `answer must be one of ${respostasProposicao.join(', ')}`;
    const remaining = readTimes(times);
    if (remaining === null) return TIMES_PROBLEM;
    this.progresso = { answer: answer as RespostaProposicao, remaining };
    return null;
  }

  /** The progress answer a test asked for, counting this request against its `times`. */
  takeProgresso(): RespostaProposicao | undefined {
    const progresso = this.progresso;
    if (!progresso) return undefined;
    progresso.remaining -= 1;
    if (progresso.remaining <= 0) this.progresso = null;
    return progresso.answer;
  }

  /** Keeps a hung connection until reset or close lets it go. */
  hold(socket: Socket | null | undefined): void {
    if (!socket) return;
    this.held.add(socket);
    socket.once('close', () => this.held.delete(socket));
  }

  reset(): void {
    this.requests.length = 0;
    this.faults.clear();
    this.progresso = null;
    this.releaseHeld();
  }

  releaseHeld(): void {
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Acts out a fault. True when the request has been answered (or dropped) here. */
export async function applyFault(
  control: TestControl,
  fault: Fault,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (fault.hang) {
    reply.hijack();
    control.hold(request.raw.socket);
    return true;
  }
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    reply.hijack();
    request.raw.socket?.destroy();
    return true;
  }
  if (fault.text !== undefined) {
    await reply
      .code(fault.status ?? 200)
      .type('text/html; charset=utf-8')
      .send(fault.text);
    return true;
  }
  if (fault.body !== undefined) {
    await reply
      .code(fault.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(fault.body));
    return true;
  }
  if (fault.status !== undefined) {
    await reply.code(fault.status).send({});
    return true;
  }
  return false;
}

export function testRoutes(app: FastifyInstance, control: TestControl, resetState: () => void): void {
  app.post('/__test/reset', async () => {
    resetState();
    control.reset();
    return { success: true };
  });
  app.get('/__test/requests', async () => control.requests);
  app.post('/__test/fault', async (request, reply) => {
    const problem = control.setFault(request.body);
    if (problem) return reply.code(400).send({ error: problem });
    return { success: true };
  });
  app.delete('/__test/fault', async () => {
    control.clearFaults();
    return { success: true };
  });
  app.post('/__test/requestproposicao', async (request, reply) => {
    const problem = control.setProgresso(request.body);
    if (problem) return reply.code(400).send({ error: problem });
    return { success: true };
  });
  app.addHook('onClose', async () => control.releaseHeld());
}
