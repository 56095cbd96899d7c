export async function benchRecordTabs(_only: string[] = []): Promise<string[]> {
  return [];
}
