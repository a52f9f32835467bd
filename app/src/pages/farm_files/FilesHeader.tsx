import { BackRoundButton, WishRoundButton } from '../farm_details/RoundButtons';
import { imageUrl, NetworkPicture } from '../../shared_compoent/network_picture/NetworkPicture';
import './files.css';

export interface FilesHeaderProps {
  imgUrl: string;
  farmName: string;
  isWish: boolean;
  onWish: () => void;
  onBack: () => void;
}

/** The farm's main picture, its lower part cut off by the header, with the heart and back. */
export function FilesHeader({ imgUrl, farmName, isWish, onWish, onBack }: FilesHeaderProps) {
  return (
    <div className="zv-files-header">
      <NetworkPicture
        url={imageUrl(imgUrl)}
        alt={farmName}
        fit="cover"
        eager
        className="zv-files-header__picture"
      />
      <WishRoundButton isWish={isWish} onWish={onWish} className="zv-files-header__heart" />
      <BackRoundButton onBack={onBack} className="zv-files-header__back" />
    </div>
  );
}
