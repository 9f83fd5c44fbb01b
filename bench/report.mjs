// Prints the mean, fastest and slowest time of each benchmark from vitest's --outputJson file.
import { readFileSync } from 'node:fs';

const report = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const file of report.files) {
  for (const group of file.groups) {
    for (const result of group.benchmarks) {
      const ms = (value) => (typeof value === 'number' ? `${value.toFixed(0)} ms` : 'n/a');
      console.log(
        `${group.fullName} › ${result.name}: mean ${ms(result.mean)}, min ${ms(result.min)}, max ${ms(result.max)} (${result.sampleCount ?? 0} runs)`,
      );
    }
  }
}
