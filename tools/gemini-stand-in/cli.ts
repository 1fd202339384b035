// `npm run gemini:stand-in -- [--port 8787] [--latency 0] [--fault <name>]...`
//
// Runs the Gemini stand-in for local development and browser tests. Each --fault answers
// one request, in order, before the default answers take over:
//   bad-key, quota, server-error, unavailable, empty, hang,
//   trickle (a reply that starts and never ends)              (the next request of any kind)
//   cut-off (stopped at the output limit), safety, recitation (withheld), blocked (prompt)
//   bad-suggestions                                           (the next suggestion request)
// Point the app or `npm run pipeline` at it with EXPO_PUBLIC_GEMINI_BASE_URL=<printed url>
// and any EXPO_PUBLIC_GEMINI_API_KEY. Scripting over HTTP: POST /__stand-in/script with
// {"kind"?: "extraction"|"simplification"|"suggestions"|"image", "replies": [...]},
// POST /__stand-in/reset, GET /__stand-in/requests.
import { parseArgs } from 'node:util';

import { replies, type StandInReply } from './replies';
import { startGeminiStandIn, type RecordedRequest } from './server';

const FAULTS: Record<string, StandInReply> = {
  'bad-key': replies.badKey(),
  quota: replies.quota(),
  'server-error': replies.serverError(),
  unavailable: replies.unavailable(),
  empty: replies.empty(),
  hang: replies.hang(),
  trickle: replies.trickle(),
  'cut-off': replies.cutOff('Photosynthesis\n\nGreen plants make their own food. Their leaves take in'),
  safety: replies.withheld('SAFETY'),
  recitation: replies.withheld('RECITATION'),
  blocked: replies.blocked('SAFETY'),
};

function describe(request: RecordedRequest): string {
  const parts = request.parts
    .map((part) => (part.type === 'text' ? `text(${part.text.length})` : `${part.mimeType}(${part.bytes} B)`))
    .join(', ');
  return `${request.apiVersion} ${request.model} ${request.kind}: ${parts} in ${request.durationMs?.toFixed(1)} ms`;
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8787' },
      latency: { type: 'string', default: '0' },
      fault: { type: 'string', multiple: true, default: [] },
    },
  });
  const standIn = await startGeminiStandIn({
    port: Number(values.port),
    latencyMs: Number(values.latency),
    onRequest: (request) => console.log(describe(request)),
  });
  for (const fault of values.fault ?? []) {
    if (fault === 'bad-suggestions') standIn.enqueueFor('suggestions', replies.unreadableSuggestions());
    else if (FAULTS[fault]) standIn.enqueue(FAULTS[fault]);
    else throw new Error(`Unknown fault "${fault}"; known: ${[...Object.keys(FAULTS), 'bad-suggestions'].join(', ')}`);
  }
  console.log(`Gemini stand-in listening on ${standIn.url}`);
  console.log(`Use EXPO_PUBLIC_GEMINI_BASE_URL=${standIn.url}`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
