import type { RelayBench } from './relay';
import { summarize } from './stats';

/** The value below which `share` of the values lie. */
function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

export function relayFigures(r: RelayBench) {
  const direct = summarize(r.direct);
  const relay = summarize(r.viaRelay);
  return {
    direct,
    relay,
    addedMedian: relay.median - direct.median,
    addedP99: quantile(r.viaRelay, 0.99) - quantile(r.direct, 0.99),
    addedWorst: relay.max - direct.max,
    perSecond: r.throughput.answered / r.throughput.seconds,
  };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

export function relayRows(r: RelayBench): string[] {
  const f = relayFigures(r);
  const { concurrency, seconds, answered, refused } = r.throughput;
  return [
    '| request | median | 99th percentile | worst |',
    '| --- | --- | --- | --- |',
    `| to the push stand-in directly | ${ms(f.direct.median)} | ${ms(quantile(r.direct, 0.99))} | ${ms(f.direct.max)} |`,
    `| through the relay | ${ms(f.relay.median)} | ${ms(quantile(r.viaRelay, 0.99))} | ${ms(f.relay.max)} |`,
    `| added by the relay | ${ms(f.addedMedian)} | ${ms(f.addedP99)} | ${ms(f.addedWorst)} |`,
    '',
    `Held: ${f.perSecond.toLocaleString('en-US', { maximumFractionDigits: 0 })} requests per second through one instance, ${concurrency} in flight ` +
      `for ${seconds.toFixed(1)} s (${answered.toLocaleString('en-US')} forwarded, ${refused} refused).`,
  ];
}
