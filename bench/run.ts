// Runs the benchmarks one after the other: `npm run bench`; `npm run bench -- WORD`
// runs only those whose name holds the word.
import { chatBubbleRenderBench } from './chatBubbleRender';
import { firstChunkBench } from './firstChunk';
import { firstScreenBench } from './firstScreen';
import { longListsBench } from './longLists';
import { roomChatRenderBench } from './roomChatRender';
import { roomEntryBench } from './roomEntry';
import { roomFramesBench } from './roomFrames';

interface Bench {
  name: string;
  run(): Promise<void> | void;
}

const benches: Bench[] = [firstChunkBench, firstScreenBench, roomFramesBench, roomChatRenderBench, chatBubbleRenderBench, longListsBench, roomEntryBench];

async function main(): Promise<void> {
  const word = process.argv[2];
  for (const bench of benches.filter((b) => word === undefined || b.name.includes(word))) {
    console.log(`== ${bench.name}`);
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
