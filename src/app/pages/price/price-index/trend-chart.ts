import { CategoryScale, Chart, Filler, LineController, LineElement, LinearScale, PointElement, type Plugin } from 'chart.js';

// Only the parts a filled line chart needs: no title, legend or tooltip.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler);

export const TREND_LINE_COLOR = '#ff5656';
const TREND_FILL_COLOR = 'rgba(255, 86, 86, 0.3)';

export type TrendChart = Chart<'line', (number | null)[], string>;

/** The canvas keeps its chart under this property, so tests can read what was drawn. */
export interface TrendCanvas extends HTMLCanvasElement {
  trendChart?: TrendChart;
}

/** The value of every point, written just above it. */
const valueLabels: Plugin<'line'> = {
  id: 'trendValueLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    ctx.save();
    ctx.fillStyle = TREND_LINE_COLOR;
    ctx.font = '11px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    chart.data.datasets.forEach((dataset, i) => {
      const meta = chart.getDatasetMeta(i);
      meta.data.forEach((point, j) => {
        const value = dataset.data[j];
        if (typeof value !== 'number' || !Number.isFinite(value)) return;
        const { x, y } = point.getProps(['x', 'y'], true);
        ctx.fillText(String(value), x, y - 5);
      });
    });
    ctx.restore();
  },
};

/** A line chart filling its container (which sets the height), resized with it. */
export function createTrendChart(canvas: TrendCanvas): TrendChart {
  const chart: TrendChart = new Chart(canvas, {
    type: 'line',
    data: {
      labels: [],
      datasets: [
        {
          data: [],
          borderColor: TREND_LINE_COLOR,
          backgroundColor: TREND_FILL_COLOR,
          pointBackgroundColor: TREND_LINE_COLOR,
          pointBorderColor: TREND_LINE_COLOR,
          borderWidth: 2,
          fill: 'start',
          tension: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      events: [],
      layout: {
        // Room on the left as a share of the width, and above the top point for its label.
        padding: (ctx) => ({ left: Math.round(ctx.chart.width * 0.06), top: 18, right: 14, bottom: 0 }),
      },
      scales: {
        x: { type: 'category', offset: false },
        y: { type: 'linear', ticks: { autoSkip: false } },
      },
    },
    plugins: [valueLabels],
  });
  canvas.trendChart = chart;
  return chart;
}

/** Replaces what the chart shows. */
export function drawTrend(chart: TrendChart, values: (number | null)[], labels: string[]): void {
  chart.data.labels = labels;
  chart.data.datasets[0].data = values;
  chart.update();
}
