import { ActivityIndicator } from '../../../../widget/activity_indicator';

/** The small spinner in the middle of the space a list would fill. */
export function CenteredSpinner() {
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <ActivityIndicator radius={10} />
    </div>
  );
}
