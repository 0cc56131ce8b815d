// The parts of the chart library the app draws with: line charts over categories on a canvas.
// Only `loadCharts` imports this file, so the library comes in its own chunk.
import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ChartType,
  type Plugin,
  type TooltipPositionerFunction,
} from 'chart.js';
import type { ChartLineStyle, ChartOption } from './loadCharts';

Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip);

declare module 'chart.js' {
  interface TooltipPositionerMap {
    insidePlot: TooltipPositionerFunction<ChartType>;
  }
}

const HOVER_RADIUS = 4;
const HOVER_BORDER = 2;
/** how far a touched point is drawn past its centre */
const TOUCHED_REACH = HOVER_RADIUS + HOVER_BORDER;
/** the library's own gap between a value axis and its labels */
const LABEL_GAP = 3;

/**
 * The tooltip beside the touched points, on the plot's side of them: towards the middle, so that it
 * never runs past the plot's edge over the value axis' labels.
 */
export const insidePlot: TooltipPositionerFunction<ChartType> = function (items, eventPosition) {
  const at = Tooltip.positioners.average.call(this, items, eventPosition);
  if (!at || at.x == null) return false;
  const { left, right } = this.chart.chartArea;
  return { x: at.x, y: at.y, xAlign: at.x > (left + right) / 2 ? 'right' : 'left', yAlign: 'center' };
};
Tooltip.positioners.insidePlot = insidePlot;

export type DrawnChart = Chart<'line', number[], string>;

const dash = (style?: ChartLineStyle): number[] => (Array.isArray(style?.type) ? style.type : style?.type === 'dashed' ? [4, 4] : []);

// The line's shadow, its drawing from left to right, the average line and the line at the
// touched point: the parts of the option the library has no setting for.
const optionParts: Plugin<'line'> = {
  id: 'appChartParts',
  // a chart being made is not drawn in the same task: its first frame is the reveal's
  beforeRender(chart) {
    return !making.has(chart.canvas);
  },
  beforeDatasetDraw(chart, args) {
    const option = optionOf(chart);
    const style = option?.series[args.index]?.lineStyle;
    const { ctx, chartArea } = chart;
    ctx.save();
    const progress = revealOf(chart);
    if (progress < 1) {
      ctx.beginPath();
      ctx.rect(0, 0, chartArea.left + (chartArea.right - chartArea.left) * progress, chart.height);
      ctx.clip();
    }
    if (style?.shadowColor) {
      ctx.shadowColor = style.shadowColor;
      ctx.shadowBlur = style.shadowBlur ?? 0;
      ctx.shadowOffsetX = style.shadowOffsetX ?? 0;
      ctx.shadowOffsetY = style.shadowOffsetY ?? 0;
    }
  },
  afterDatasetDraw(chart, args) {
    chart.ctx.restore();
    const series = optionOf(chart)?.series[args.index];
    const mark = series?.markLine;
    if (!series || !mark || series.data.length === 0) return;
    const average = series.data.reduce((a, b) => a + b, 0) / series.data.length;
    const y = chart.scales.y.getPixelForValue(average);
    drawLine(chart, mark.lineStyle, chart.chartArea.left, y, chart.chartArea.right, y);
  },
  afterDatasetsDraw(chart) {
    const pointer = optionOf(chart)?.tooltip?.axisPointer;
    const active = chart.tooltip?.getActiveElements()[0];
    if (!pointer || !active) return;
    const x = active.element.x;
    drawLine(chart, pointer.lineStyle, x, chart.chartArea.top, x, chart.chartArea.bottom);
  },
};

function drawLine(chart: DrawnChart | Chart<'line'>, style: ChartLineStyle | undefined, x1: number, y1: number, x2: number, y2: number): void {
  const { ctx } = chart;
  ctx.save();
  ctx.beginPath();
  ctx.setLineDash(dash(style));
  ctx.strokeStyle = style?.color ?? '#999';
  ctx.globalAlpha = style?.opacity ?? 1;
  ctx.lineWidth = style?.width ?? 1;
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
  ctx.restore();
}

// per canvas: a chart's first frame is drawn while it is being made
const options = new WeakMap<HTMLCanvasElement, ChartOption>();
const reveal = new WeakMap<HTMLCanvasElement, number>();
const making = new WeakSet<HTMLCanvasElement>();
const optionOf = (chart: { canvas: HTMLCanvasElement }): ChartOption | undefined => options.get(chart.canvas);
const revealOf = (chart: { canvas: HTMLCanvasElement }): number => reveal.get(chart.canvas) ?? 1;

/** The library's configuration for an option. */
export function configOf(option: ChartOption, onSelect: (index: number) => void): ChartConfiguration<'line', number[], string> {
  const { grid = {}, tooltip, xAxis, yAxis } = option;
  const ySplit = yAxis.splitLine?.lineStyle;
  return {
    type: 'line',
    data: {
      labels: xAxis.data,
      datasets: option.series.map((s) => {
        const color = s.lineStyle?.color ?? s.itemStyle?.color ?? '#F78A62';
        return {
          label: s.name,
          data: s.data,
          borderColor: color,
          backgroundColor: color,
          borderWidth: s.lineStyle?.width ?? 2,
          tension: s.smooth ? 0.4 : 0,
          // the app's charts show no area under their lines
          fill: false,
          pointRadius: s.showSymbol === false || s.symbol === 'none' ? 0 : 3,
          pointHoverRadius: s.symbol === 'none' ? 0 : HOVER_RADIUS,
          pointHoverBorderWidth: HOVER_BORDER,
          // a touched point at the plot's edge is drawn whole
          clip: TOUCHED_REACH,
          pointBackgroundColor: s.symbol === 'emptyCircle' ? '#fff' : color,
          pointHoverBackgroundColor: s.symbol === 'emptyCircle' ? '#fff' : color,
        };
      }),
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      // the line is drawn from left to right (`revealLine`): nothing rises from the axis
      animation: false,
      layout: { padding: { left: grid.left ?? 0, right: grid.right ?? 0, top: grid.top ?? 0, bottom: grid.bottom ?? 0 } },
      events: tooltip?.triggerOn === 'click' ? ['click'] : ['click', 'touchstart', 'touchmove', 'mousemove', 'mouseout'],
      interaction: { mode: 'index', intersect: false },
      onClick: (_event, elements) => {
        if (elements[0]) onSelect(elements[0].index);
      },
      scales: {
        x: {
          type: 'category',
          display: xAxis.show !== false,
          offset: xAxis.boundaryGap !== false,
          grid: { display: xAxis.splitLine?.show !== false, drawTicks: xAxis.axisTick?.show !== false },
          border: { display: xAxis.axisLine?.show !== false },
          ticks: { color: xAxis.axisLabel?.color, font: { size: xAxis.axisLabel?.fontSize }, maxRotation: 0, autoSkip: false },
        },
        y: {
          type: 'linear',
          display: yAxis.show !== false,
          position: yAxis.position ?? 'left',
          min: yAxis.min,
          beginAtZero: !yAxis.scale && yAxis.min === undefined,
          grid: { color: ySplit?.color, drawTicks: false },
          border: { display: false, dash: dash(ySplit) },
          ticks: {
            // a touched point at the plot's edge stays clear of the labels
            padding: TOUCHED_REACH + LABEL_GAP,
            color: yAxis.axisLabel?.color,
            font: { size: yAxis.axisLabel?.fontSize },
            count: yAxis.splitNumber === undefined ? undefined : yAxis.splitNumber + 1,
            callback: (value) => (yAxis.axisLabel?.formatter ? yAxis.axisLabel.formatter(Number(value)) : String(value)),
          },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          enabled: !!tooltip,
          position: 'insidePlot',
          backgroundColor: tooltip?.backgroundColor,
          borderColor: tooltip?.borderColor,
          borderWidth: tooltip?.borderWidth ?? 0,
          cornerRadius: tooltip?.borderRadius ?? 4,
          padding: tooltip?.padding ?? 6,
          caretSize: 6,
          displayColors: false,
          bodyColor: tooltip?.textStyle?.color ?? '#fff',
          titleColor: tooltip?.textStyle?.color ?? '#fff',
          bodyFont: { size: tooltip?.textStyle?.fontSize, lineHeight: tooltip?.textStyle?.lineHeight ? tooltip.textStyle.lineHeight / (tooltip.textStyle.fontSize ?? 12) : undefined },
          callbacks: tooltip?.formatter
            ? {
                title: () => '',
                label: (item) => tooltip.formatter?.([{ value: Number(item.raw), name: item.label, seriesName: item.dataset.label ?? '' }]) ?? '',
              }
            : { label: (item) => `${item.dataset.label ?? ''} ${item.formattedValue}` },
        },
      },
    },
    plugins: [optionParts],
  };
}

/** Uncovers the lines from left to right over the option's animation time, a frame at a time. */
function revealLine(chart: DrawnChart, option: ChartOption): void {
  const canvas = chart.canvas;
  const duration = option.animationDuration ?? 1000;
  const reduced = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (duration <= 0 || reduced) {
    reveal.set(canvas, 1);
    requestAnimationFrame(() => {
      if (chart.canvas && options.get(canvas) === option) chart.draw();
    });
    return;
  }
  const start = performance.now();
  reveal.set(canvas, 0);
  const frame = (at: number): void => {
    // a chart taken down or given a new option meanwhile
    if (!chart.canvas || options.get(canvas) !== option) return;
    const t = Math.min(1, (at - start) / duration);
    reveal.set(canvas, 1 - (1 - t) ** 3);
    chart.draw();
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Draws an option on a canvas; a tap reports the category under it. */
export function drawChart(canvas: HTMLCanvasElement, option: ChartOption, onSelect: (index: number) => void): DrawnChart {
  options.set(canvas, option);
  reveal.set(canvas, 0);
  making.add(canvas);
  let chart: DrawnChart;
  try {
    chart = new Chart(canvas, configOf(option, onSelect));
  } finally {
    making.delete(canvas);
  }
  revealLine(chart, option);
  return chart;
}

/** Replaces a drawn chart's option whole. */
export function redrawChart(chart: DrawnChart, option: ChartOption, onSelect: (index: number) => void): void {
  const config = configOf(option, onSelect);
  options.set(chart.canvas, option);
  reveal.set(chart.canvas, 0);
  chart.data = config.data;
  chart.options = config.options ?? {};
  chart.update();
  revealLine(chart, option);
}
