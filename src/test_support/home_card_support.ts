import { learningDuration, legendEntries, pieSlices } from '../custom/home/learning_pie';
import type { AcademicReportPieModel } from '../models/report/academic_report_pie_model';
import type { AppProvider } from '../provider/app_provider';

/** What the home learning card draws of the stored pie: the ring's labels and the legend's durations. */
export function homeCard(provider: AppProvider): { labels: string[]; legend: string[] } {
  const model = provider.academicReportModel as AcademicReportPieModel | null;
  return {
    labels: pieSlices(model, true)
      .map((slice) => slice.label)
      .filter(Boolean),
    legend: legendEntries(model, true, false).map((entry) => learningDuration(entry.seconds)),
  };
}
