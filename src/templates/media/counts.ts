import { t } from '@/runtime/i18n'

/** "1 track - 3:00", "4 tracks - 12:00"; no length after a count of 0. */
export function countText(totalTracks: number, totalDuration: string): string {
  const count = `${totalTracks} ${totalTracks === 1 ? t('track') : t('tracks')}`
  return totalTracks === 0 || !totalDuration ? count : `${count} - ${totalDuration}`
}
