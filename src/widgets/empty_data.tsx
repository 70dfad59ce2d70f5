import { RegularText } from './texts';

export const NO_DATA_IMAGE = 'images/icons/shop_search_no_data@2x.png';

/** The no-data view: a picture above `message`, centred in all the height it is given. */
export function EmptyData({ message }: { message: string }) {
  return (
    <div
      className="empty-data"
      style={{
        height: '100%',
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <img src={NO_DATA_IMAGE} alt="" width={160} height={120} style={{ objectFit: 'contain' }} />
      <RegularText text={message} color={0xff999999} fontSize={14} />
    </div>
  );
}
