// The two report reads: the invoice dashboard and the receivables ageing.
import { ApiConfig } from '@/core/api/apiConfig';
import { ApiService } from '@/core/api/apiService';

export const invoiceReportsApi = {
  dashboard: () => ApiService.instance.get(ApiConfig.invoiceReportDashboard),
  aging: () => ApiService.instance.get(ApiConfig.invoiceReportAging),
};
