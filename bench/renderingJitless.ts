// The rendering benchmark's pipeline and baseline once more, for `node --jitless` (see
// rendering.bench.ts); prints one line of figures.
import {measureAgainstBaseline} from './rendering.bench';

process.env.NODE_ENV = process.env.NODE_ENV ?? 'production';

measureAgainstBaseline(3).then(
  ({pipelineUs, baselineUs}) => {
    console.log(
      `pipeline ${pipelineUs.toFixed(2)} µs/message, markdown-it ${baselineUs.toFixed(2)} µs/message: ${(pipelineUs / baselineUs).toFixed(2)}×`,
    );
    process.exit(0);
  },
  error => {
    console.error(error);
    process.exit(1);
  },
);
