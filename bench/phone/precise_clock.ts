// React Native's Jest setup gives `performance.now` as Date.now, whole
// milliseconds, which React's Profiler reads too: a move costs a few of them,
// so the phone rows read Node's own clock instead.
import { performance as nodePerformance } from 'node:perf_hooks';

globalThis.performance.now = () => nodePerformance.now();
