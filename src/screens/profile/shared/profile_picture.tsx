// The driver's round picture; a picture that cannot be loaded leaves the circle white.
import { useState } from 'react';
import { ImageHelper } from '../../../helpers/image_helper.ts';
import './profile_picture.css';

export function ProfilePicture({ file, alt, className }: { file: string; alt: string; className: string }) {
  const src = ImageHelper.getDriverImage(file);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div className={`profile-picture ${className}`}>
      {failed !== src && <img src={src} alt={alt} onError={() => setFailed(src)} />}
    </div>
  );
}
