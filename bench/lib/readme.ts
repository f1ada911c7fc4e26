/**
 * The figures' tables in bench/README.md: each run writes its own between a pair of
 * markers, so the README always shows the last run and never a table copied by hand.
 */
import fs from 'node:fs';

import { format, resolveConfig } from 'prettier';

import { formatNumber, formatRatio, formatTarget, type Results } from './report';

const start = (name: string) => `<!-- bench:${name}:start -->`;
const end = (name: string) => `<!-- bench:${name}:end -->`;

/** `text` with what stands between the markers of `name` replaced by `body`. */
export function replaceSection(text: string, name: string, body: string): string {
  const from = text.indexOf(start(name));
  const to = text.indexOf(end(name));
  if (from < 0 || to < from) {
    throw new Error(`bench/README.md has no "${start(name)}" … "${end(name)}" markers`);
  }
  return `${text.slice(0, from)}${start(name)}\n\n${body.trim()}\n\n${text.slice(to)}`;
}

/** Writes `body` between the markers of `name`, formatted as the lint wants it. */
export async function writeReadmeSection(file: string, name: string, body: string): Promise<void> {
  const text = replaceSection(fs.readFileSync(file, 'utf8'), name, body);
  const options = (await resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await format(text, { ...options, filepath: file }));
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** One Markdown table of a run's figures, in the order of the printed table. */
export function figuresTable(results: Results, leaveOut?: string): string {
  const groups = [...new Set(results.figures.map((f) => f.group))].filter((g) => g !== leaveOut);
  // Each group under a row of its own name, so that the figures' names stay short.
  const rows = groups.flatMap((group) => [
    [`**${group}**`, '', '', '', ''],
    ...results.figures
      .filter((f) => f.group === group)
      .map((f) => [
        `${f.label}${f.note ? ` (${f.note})` : ''}`,
        formatNumber(f.value, f.unit),
        formatTarget(f),
        formatRatio(f),
        f.ok === undefined ? '' : f.ok ? 'yes' : 'NO',
      ]),
  ]);
  const lines = [
    '| Figure | Value | Target | Ratio | OK? |',
    '| --- | ---: | --- | --- | --- |',
    ...rows.map((r) => `| ${r.map(cell).join(' | ')} |`),
  ];
  const remarks = results.warnings.map((w) => `- ${w}`);
  const failed = results.failures.map((f) => `- ${f.measure}: ${f.error.split('\n')[0]}`);
  return [
    lines.join('\n'),
    remarks.length ? `Remarks:\n\n${remarks.join('\n')}` : '',
    failed.length ? `Measures that failed:\n\n${failed.join('\n')}` : '',
  ]
    .filter(Boolean)
    .join('\n\n');
}
