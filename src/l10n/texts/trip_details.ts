import { defineTexts } from '../define.ts';

// The trip details screen, its timeline tab and the trip map.
export const tripDetailsTexts = defineTexts(
  {
    detailsTabTitle: 'DETAILS',
    trackingTabTitle: 'TRACKING',
    detailsTimelineLabel: 'Trip status history',
    mapWaitingForBus: 'Waiting for the bus position',
    mapWaitingExplain:
      'The map opens with the next GPS position of this phone. It comes only while this trip is started and tracked here, and may take a while when the bus stands still.',
    detailsLoadFailed: "Couldn't load the trip.",
    detailsRefreshFailed: "Couldn't refresh the trip. What you see may be out of date.",
    timelineLoadFailed: "Couldn't load the trip's status history.",
    detailsTryAgain: 'Try again',
    detailsUpdating: 'Updating the trip',
    detailsTripChanged: 'This trip has changed meanwhile. Check it and try again.',
    mapRegionLabel: 'Trip map',
    mapBusMarkerLabel: 'Bus position',
  },
  {
    detailsTabTitle: 'تفاصيل',
    trackingTabTitle: 'تتبع',
    detailsTimelineLabel: 'سجل حالات الرحلة',
    mapWaitingForBus: 'بانتظار موقع الحافلة',
    mapWaitingExplain: 'تظهر الخريطة مع الموقع التالي من GPS في هذا الهاتف، ولا يصل إلا والرحلة بدأت وتُتتبّع من هنا، وقد يتأخر والحافلة واقفة.',
    detailsLoadFailed: 'تعذر تحميل الرحلة.',
    detailsRefreshFailed: 'تعذر تحديث الرحلة. قد لا يكون المعروض محدثا.',
    timelineLoadFailed: 'تعذر تحميل سجل حالات الرحلة.',
    detailsTryAgain: 'حاول مرة أخرى',
    detailsUpdating: 'جار تحديث الرحلة',
    detailsTripChanged: 'تغيرت هذه الرحلة في الأثناء. راجعها وحاول مرة أخرى.',
    mapRegionLabel: 'خريطة الرحلة',
    mapBusMarkerLabel: 'موقع الحافلة',
  },
);
