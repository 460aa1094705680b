// Runs the benchmarks one after the other: `npm run bench`.
import { chatBubbleRenderBench } from './chatBubbleRender';
import { roomChatRenderBench } from './roomChatRender';
import { roomFramesBench } from './roomFrames';

interface Bench {
  name: string;
  run(): Promise<void> | void;
}

const benches: Bench[] = [roomFramesBench, roomChatRenderBench, chatBubbleRenderBench];

async function main(): Promise<void> {
  for (const bench of benches) {
    console.log(`== ${bench.name}`);
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
