import { CategoryScale, Chart, Filler, LineController, LineElement, LinearScale, PointElement } from 'chart.js';

// Only the parts a filled line chart needs: no title, legend or tooltip.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler);

export const TREND_LINE_COLOR = '#ff5656';
const TREND_FILL_COLOR = 'rgba(255, 86, 86, 0.3)';

export type TrendChart = Chart<'line', (number | null)[], string>;

/** The canvas keeps its chart under this property, so tests can read what was drawn. */
export interface TrendCanvas extends HTMLCanvasElement {
  trendChart?: TrendChart;
}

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
        // Room on the left as a share of the width.
        padding: (ctx) => ({ left: Math.round(ctx.chart.width * 0.06), top: 8, right: 14, bottom: 0 }),
      },
      scales: {
        x: { type: 'category', offset: false },
        y: { type: 'linear', ticks: { autoSkip: false } },
      },
    },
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
