import { defineTexts } from '../define.ts';

// The trip details screen, its timeline tab and the trip map.
export const tripDetailsTexts = defineTexts(
  {
    detailsTabTitle: 'DETAILS',
    trackingTabTitle: 'TRACKING',
    detailsTimelineLabel: 'Trip status history',
    mapWaitingForBus: 'Waiting for the bus position',
    mapRegionLabel: 'Trip map',
    mapBusMarkerLabel: 'Bus position',
  },
  {
    detailsTabTitle: 'تفاصيل',
    trackingTabTitle: 'تتبع',
    detailsTimelineLabel: 'سجل حالات الرحلة',
    mapWaitingForBus: 'بانتظار موقع الحافلة',
    mapRegionLabel: 'خريطة الرحلة',
    mapBusMarkerLabel: 'موقع الحافلة',
  },
);
