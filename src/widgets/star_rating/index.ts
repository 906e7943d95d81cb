export { StarRatingBar, ratingAt, starsOf, type StarRatingBarProps } from './star_rating_bar';
